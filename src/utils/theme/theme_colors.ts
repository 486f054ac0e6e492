import { ThemeColor } from '../../data/models/response/store/theme_color';
import { loadThemeColorAsset } from './theme_colors_asset';

/**
 * The app's named colours: the built-in ones, with the server's merged over them once the home
 * layout brings its own. The application object holds one and tells the root view of each change.
 */
export class ThemeColors {
  /** The current named colours. */
  theme: ThemeColor = {};
  /** Colour name to colour value, the source of `theme`. */
  colorValues: Record<string, unknown> = {};
  private readonly listeners = new Set<() => void>();

  /** Reads the built-in colours, replacing every current one. */
  async load(): Promise<void> {
    this.colorValues = await loadThemeColorAsset();
    this.rebuild();
  }

  /** Merges colours over the current ones (a server colour replaces the built-in one); none or an empty map changes nothing. */
  merge(values: Record<string, unknown> | undefined | null): void {
    if (!values || Object.keys(values).length === 0) return;
    this.colorValues = { ...this.colorValues, ...values };
    this.rebuild();
  }

  /** Called with every change of the colours; gives the unsubscribe. */
  onChanged(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private rebuild(): void {
    this.theme = ThemeColor.fromJson(this.colorValues);
    for (const listener of [...this.listeners]) listener();
  }
}
