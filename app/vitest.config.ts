import { defineConfig } from 'vitest/config';

// The interface kit ships ES modules that must go through the runner's transform.
export default defineConfig({
  test: {
    server: {
      deps: {
        inline: [/@ionic/, /ionicons/, /@stencil/],
      },
    },
  },
});
