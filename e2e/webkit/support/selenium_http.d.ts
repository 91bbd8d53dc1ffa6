// The client's HTTP executor, by the path Node resolves (the package has no export map).
declare module 'selenium-webdriver/http/index.js' {
  export * from 'selenium-webdriver/http';
}
