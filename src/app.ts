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

  private constructor() {}
}
