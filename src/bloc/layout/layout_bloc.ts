import { App } from '../../app';
import { Bloc, type EventHandlers } from '../../core/bloc';
import { LayoutProvider } from '../../data/api_providers/layout_provider';
import { HomeScreenLayout } from '../../data/models/response/store/home_screen_layout';
import type { LayoutResponse } from '../../data/models/response/store/layout_response';
import { WidgetColorInfo } from '../../data/models/response/store/widget_color_info';
import { type LayoutEvent, RefreshLayout, ReloadLayout } from './layout_event';
import { LayoutRefreshed, type LayoutState, NoLayoutYet } from './layout_state';

export * from './layout_event';
export * from './layout_state';

// The built-in layouts are large and needed only when the server gives none.
async function builtInLayout(categoryView: string | undefined): Promise<unknown> {
  const file =
    categoryView === 'list'
      ? await import('../../../assets/homepage_default_list.json')
      : await import('../../../assets/homepage.json');
  return file.default;
}

/**
 * The home layout: the server's, or a built-in one when the server gives none or fails. Loads run
 * one at a time, the start-up load included, so a slow reply can never land over a newer one.
 */
export class LayoutBloc extends Bloc<LayoutEvent, LayoutState> {
  readonly layoutProvider = new LayoutProvider();
  /** The last layout loaded; none before the first load. */
  homeScreenLayout: HomeScreenLayout | undefined;
  /** Sent with every layout request. */
  isPreview = false;
  /** True while a remote load runs. */
  isLoading = false;
  /** Set while the start re-runs after a change of catalogue; the home page shows its loader meanwhile. */
  isReloadingApp = false;

  protected readonly handlers: EventHandlers<LayoutEvent> = {
    ReloadLayout: async () => {
      await this._loadLayoutFromRemote();
      if (this.homeScreenLayout) this.emit(new LayoutRefreshed(this.homeScreenLayout));
    },
    RefreshLayout: (event) => {
      if (event.layout) this.homeScreenLayout = event.layout;
      this.emit(new LayoutRefreshed(this.homeScreenLayout));
    },
  };

  constructor() {
    super(new NoLayoutYet());
  }

  /** The font family of every text: "proxima-nova" when the layout names it, else "Jost". */
  get currentFontFamily(): string {
    return this.homeScreenLayout?.fontFamily === 'proxima-nova' ? 'proxima-nova' : 'Jost';
  }

  /** Loads the layout again (after a sign-in, or for preview). */
  reloadLayout(): void {
    void this.add(new ReloadLayout());
  }

  /** The start-up load. */
  async initLayout(): Promise<void> {
    await this._loadLayoutFromRemote();
    await this.add(new RefreshLayout());
  }

  /** Loads asked for and not yet over; the loading flag stays set until the last one ends. */
  private pendingLoads = 0;
  /** Loads asked for so far; a queued load that a newer one has overtaken is not sent. */
  private requestedLoads = 0;
  private loadQueue: Promise<void> = Promise.resolve();

  private _loadLayoutFromRemote(): Promise<void> {
    this.pendingLoads += 1;
    this.isLoading = true;
    const ticket = ++this.requestedLoads;
    const load = this.loadQueue.then(async () => {
      try {
        // A load asked for after this one is queued behind it and brings the newer layout anyway.
        if (ticket === this.requestedLoads) await this.loadOnce();
      } finally {
        this.pendingLoads -= 1;
        this.isLoading = this.pendingLoads > 0;
      }
    });
    this.loadQueue = load.catch(() => undefined);
    return load;
  }

  private async loadOnce(): Promise<void> {
    const response = await this.getLayoutFromServer();
    this.homeScreenLayout = response.layout;
    const colors = response.theme?.color;
    if (colors) {
      App.instance.setColorValues(colors);
      const toolbar = this.homeScreenLayout?.toolbar;
      if (toolbar) {
        toolbar.color ??= WidgetColorInfo.create();
        const theme = App.instance.theme;
        toolbar.color.textColor ??= theme.GeneralWhite;
        toolbar.color.bgColor ??= theme.PrimaryColor;
        toolbar.color.iconColor ??= theme.GeneralWhite;
      }
    }
  }

  /** The server's reply, its layout always set: the built-in one stands in for a missing or failed one. */
  async getLayoutFromServer(): Promise<LayoutResponse> {
    let response: LayoutResponse;
    try {
      response = await this.layoutProvider.getLayout(this.isPreview);
    } catch (error) {
      console.warn('the home layout could not be loaded; using the built-in one', error);
      return { layout: await this.getFallbackLayout() };
    }
    // Colours of a layout are taken only once the whole layout has been read.
    if (response.layout) HomeScreenLayout.applyColors(response.layout, App.instance);
    else response.layout = await this.getFallbackLayout();
    return response;
  }

  /** Reads the built-in layout that fits the location's category view and makes it current. */
  async getFallbackLayout(): Promise<HomeScreenLayout> {
    const categoryView = App.instance.storeBloc.storeLocationSetting?.categoryView;
    const layout = HomeScreenLayout.fromJson(await builtInLayout(categoryView));
    HomeScreenLayout.applyColors(layout, App.instance);
    this.homeScreenLayout = layout;
    void this.add(new RefreshLayout(layout));
    return layout;
  }
}
