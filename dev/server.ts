// Replaced by the development server.
export {};
