/** Test support: what the server call catalogue reads from the app. */
import type { ApiInputs } from '../apiCatalogue';

/** The sample edition's inputs on the given device, with `over` laid on top. */
export function catalogueInputs(
  device: ApiInputs['device'],
  over: Partial<ApiInputs> = {},
): ApiInputs {
  return {
    pushToken: 'push-1',
    selectedClientID: '',
    isBundleIDValid: false,
    clientId: 'quenta-app',
    clientSecret: 'quenta-segredo',
    version: 'quenta',
    device,
    readInstallationId: async () => 'inst-1',
    ...over,
  };
}
