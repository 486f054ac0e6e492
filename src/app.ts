import { AccountBloc } from './bloc/account/account_bloc';
import { FulFilmentBloc } from './bloc/fulfilment/fulfilment_bloc';
import { StoreBloc } from './bloc/store/store_bloc';
import { type DynamicLinkQueryparams } from './core/services/dynamic_link_query_params';
import { ThemeColor } from './data/models/response/store/theme_color';

/**
 * The process-wide application object: owns the app-wide state holders, the theme colours, the
 * deep-link parameters, the chosen first route and the app-message stream.
 *
 * Holders reach `App.instance` only inside their methods (never at module load), so the import
 * cycle between this file and the holders it owns is harmless.
 */
export class App {
  private static _instance: App | undefined;

  static get instance(): App {
    App._instance ??= new App();
    return App._instance;
  }

  /** Tests start from a fresh application object. */
  static resetForTests(): void {
    App._instance = undefined;
  }

  /** The store context: store, store location and language. */
  readonly storeBloc = new StoreBloc();
  /** The account and sign-in state. */
  readonly accountBloc = new AccountBloc();
  /** The chosen delivery or pickup area and address. */
  readonly fulfilmentBloc = new FulFilmentBloc();
  /** Parameters of the last deep-link event; none before the first. */
  dynamicLinkQueryparams: DynamicLinkQueryparams | null = null;
  /** The current named colours, read from `colorValues`. */
  theme: ThemeColor = ThemeColor.fromJson({});
  /** Colour name to colour value: the built-in theme colours with the store's palette merged in. */
  colorValues: Record<string, unknown> = {};

  private constructor() {}

  /** Runs the start sequence again (after the server refused the sign-in token). */
  init(): Promise<void> {
    return Promise.resolve();
  }
}
