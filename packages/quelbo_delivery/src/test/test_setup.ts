import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { prepararDialogos } from '../kit/dialogs';
import { rootNavigator } from '../kit/navigator';
import { prepararSnackBars } from '../kit/snackbar';
import { type ImageCacheService, imageCache } from '../platform/image_cache';
import { prepararAlertDialogCustom } from '../shared/widgets/alert_dialog_sob_demanda';

// Pages fetched on demand take longer to appear while the whole suite runs on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no WebAssembly file to load: pictures come straight from their address in tests.
const semCache: ImageCacheService = {
  ready: false,
  known: () => undefined,
  warmUp: () => {},
  resolve: async () => undefined,
  prefetch: () => {},
  forget: () => {},
};

// Pages open one another by name, as in the app, whichever page a test mounts alone. The table
// draws the shell's pages without fetching them, so it imports them: loaded after the test file's
// own imports, it gets the modules a test replaces (`vi.mock`) replaced too.
// Importing it takes seconds for a file while the whole suite loads a busy machine.
beforeAll(async () => {
  const { registrarRotas } = await import('../views/rotas');
  registrarRotas(rootNavigator);
}, 120_000);

// Dialogs, snack bars and the first screen's yes/no card fetch their code with the first one
// shown; here it is in before a test opens one, so a test sees it drawn in the frame it was opened
// in, as it is in the app from the second one on. (Drawing the first one later is covered by the
// kit's own tests.)
beforeAll(async () => {
  await Promise.all([prepararDialogos(), prepararSnackBars(), prepararAlertDialogCustom()]).catch(
    () => undefined,
  );
}, 120_000);

beforeEach(() => {
  imageCache.set(semCache);
});

afterEach(() => {
  cleanup();
  window.localStorage.clear();
});
