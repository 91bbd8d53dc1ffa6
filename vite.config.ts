import preact from '@preact/preset-vite';
import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicyPlugin } from './build/content_security_policy.ts';
import { moduleVersionDefine } from './build/module_version_define.ts';
import { reactOnPreact } from './build/react_on_preact.ts';
import { startChunkCompileHintPlugin } from './build/start_chunk_compile_hint.ts';
import { startStyleSheetPlugin } from './build/start_style_sheet.ts';
import { readPlacesSettings } from './src/contact/data/api/places/places_settings.ts';

// The native app loads the built page from wherever it unpacks it, so the build uses relative
// addresses; the development server serves the same page under /app/ next to the host page.
export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A misspelt Places setting stops the build here, not the address search of the app it ships in.
  const places = readPlacesSettings(env);
  return {
    base: command === 'build' ? './' : '/app/',
    plugins: [
      // The renderer's own integration, for its hot reload of an edited screen in the development
      // server (a build is left as it was). React's names resolve through `reactOnPreact`, which
      // the unit tests share; the debug layer would make the development page differ from a
      // release.
      preact({ reactAliasesEnabled: false, devToolsEnabled: false }),
      contentSecurityPolicyPlugin({
        graphqlOrigins: env.VITE_GRAPHQL_ORIGINS,
        placesBaseUrl: places.baseUrl,
        imageOrigins: env.VITE_IMAGE_ORIGINS,
      }),
      startChunkCompileHintPlugin(),
      startStyleSheetPlugin(),
    ],
    resolve: { alias: reactOnPreact },
    define: moduleVersionDefine(),
    build: {
      target: 'es2022',
      outDir: 'dist',
      sourcemap: true,
    },
  };
});
