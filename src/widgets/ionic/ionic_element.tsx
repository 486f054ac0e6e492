/**
 * Ionic components for pages off the first route.
 *
 * `@ionic/react` is a single module, so every component any screen takes from it, even a lazily
 * loaded one, is bundled into the first route. The wrappers in this folder define Ionic's custom
 * elements (`@ionic/core/components/ion-*.js`) inside the chunk of the page that uses them, and
 * take the same props as their `@ionic/react` namesakes, so a screen reads the same either way.
 *
 * How a page off the first route uses them:
 *
 *   import { IonPage } from '@ionic/react';
 *   import { IonContent } from '../../widgets/ionic/ion_content';
 *   import { IonHeader, IonTitle, IonToolbar } from '../../widgets/ionic/ion_header';
 *   import { IonModal } from '../../widgets/ionic/ion_modal';
 *   import { IonSearchbar } from '../../widgets/ionic/ion_searchbar';
 *
 *   <IonPage>
 *     <IonHeader><IonToolbar><IonTitle>{title}</IonTitle></IonToolbar></IonHeader>
 *     <IonContent>
 *       <IonSearchbar value={query} onIonInput={(e) => setQuery(e.detail.value ?? '')} />
 *       <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} breakpoints={[0, 0.5]} initialBreakpoint={0.5}>
 *         …
 *       </IonModal>
 *     </IonContent>
 *   </IonPage>
 *
 * Rules:
 * - Import each wrapper from its own file, never through an index: a file here pulls in exactly
 *   the custom elements it defines, and one shared module would carry them all into every page.
 * - What ties into the router stays with `@ionic/react`, which the first route loads anyway:
 *   `IonPage` and `IonRouterOutlet`; the toolbar's back button is `ion_back_button.tsx`, which
 *   steps back through the same router. `routerLink` props are not supported here: navigate
 *   through the app's navigator. Icons come from `ion_icon.ts`, never from `@ionic/react`, whose
 *   `IonIcon` brings the icon set's own runtime into the first chunk.
 * - A component missing here gets its own file made like its neighbours, with
 *   `ionElement` (plain components) or `ionOverlay` (components that present themselves).
 * - `npm run bench` prints the first chunk's size: a page that drags code onto the first route
 *   shows there at once.
 */
import {
  createElement,
  type CSSProperties,
  type FunctionComponent,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  type RefObject,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';

/** The props of a wrapper: the component's own (as Ionic types them), then the element's. */
export type IonProps<Own, E extends HTMLElement> = Own &
  Omit<HTMLAttributes<E>, 'className' | 'style' | keyof Own> & {
    className?: string;
    style?: CSSProperties;
    ref?: Ref<E>;
    children?: ReactNode;
  };

// Ionic's events are named in camel case ("ionChange", "didDismiss"); React hands a custom
// element's `on…` prop to addEventListener with the name exactly as written after "on".
const ionicEvent = /^on(Ion[A-Z]|(Did|Will)(Present|Dismiss)$)/;

/** Props as React should put them on the custom element: Ionic event names spelt out. */
function elementProps(props: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    out[ionicEvent.test(key) ? `on${key[2].toLowerCase()}${key.slice(3)}` : key] = value;
  }
  return out;
}

function classList(className: string | undefined): string[] {
  return className ? className.split(/\s+/).filter(Boolean) : [];
}

/**
 * Keeps the caller's classes on the element without touching the ones Ionic adds to it itself
 * ("hydrated", the mode, its state classes), which setting `className` would wipe out.
 */
function useMergedClasses<E extends HTMLElement>(
  className: string | undefined,
  forward: Ref<E> | undefined,
): RefObject<E | null> {
  const node = useRef<E>(null);
  const applied = useRef<string[]>([]);
  useImperativeHandle(forward, () => node.current!, []);
  useLayoutEffect(() => {
    const el = node.current;
    if (!el) return;
    const next = classList(className);
    el.classList.remove(...applied.current.filter((c) => !next.includes(c)));
    el.classList.add(...next);
    applied.current = next;
  }, [className]);
  return node;
}

/**
 * A component over one Ionic custom element, which `define` registers (with the elements it
 * renders) as soon as the wrapper is made.
 */
export function ionElement<Own, E extends HTMLElement>(
  tag: string,
  define: () => void,
): FunctionComponent<IonProps<Own, E>> {
  define();
  function IonicElement({ className, ref, children, ...rest }: IonProps<Own, E>) {
    const merged = useMergedClasses(className, ref);
    return createElement(tag, { ...elementProps(rest), ref: merged }, children);
  }
  IonicElement.displayName = tag;
  return IonicElement;
}

// The holder takes no room of its own: the overlay lays itself out over the app as before.
const overlayHolder: CSSProperties = { display: 'contents' };

/** Props every presenting component shares. */
interface OverlayOwn {
  isOpen?: boolean;
  /** Keeps the children rendered while the overlay is closed. */
  keepContentsMounted?: boolean;
}

/**
 * A component over an Ionic overlay (modal, popover, alert, toast, loading, action sheet), shown
 * while `isOpen` is true. Its children are rendered only while it is presented.
 *
 * React renders the element inside a holder of its own under `ion-app`, and removes only that
 * holder. Ionic moves a presented overlay to the end of `ion-app` and, at the end of every
 * dismissal, takes the element out of the page before it puts it back where it found it; a
 * closing that unmounts the overlay can commit in between, and React removing the element itself
 * would then fail (and bring down the page). An overlay still shown when its holder goes is
 * dismissed by Ionic, which watches that parent. `page` wraps the children in an Ionic page so
 * that a modal's content fills it.
 */
export function ionOverlay<Own, E extends HTMLElement>(
  tag: string,
  define: () => void,
  { page = false }: { page?: boolean } = {},
): FunctionComponent<IonProps<Own & OverlayOwn, E>> {
  define();
  function IonicOverlay({
    className,
    ref,
    children,
    keepContentsMounted,
    ...rest
  }: IonProps<Own & OverlayOwn, E>) {
    const [presented, setPresented] = useState(false);
    const merged = useMergedClasses(className, ref);
    const props = elementProps(rest);
    const { onwillPresent, ondidDismiss } = props as Record<string, ((event: Event) => void) | undefined>;
    const own = {
      ...props,
      // An overlay inside this one reports its own showing and dismissal through here too.
      onwillPresent: (event: Event) => {
        if (event.target !== event.currentTarget) return;
        setPresented(true);
        onwillPresent?.(event);
      },
      ondidDismiss: (event: Event) => {
        if (event.target !== event.currentTarget) return;
        setPresented(false);
        ondidDismiss?.(event);
      },
      ref: merged,
    };
    const content =
      presented || keepContentsMounted ? (
        <div className={page ? 'ion-delegate-host ion-page' : 'ion-delegate-host'}>{children}</div>
      ) : null;
    const host = document.querySelector('ion-app') ?? document.body;
    return createPortal(
      <div className="ion-overlay-holder" style={overlayHolder}>
        {createElement(tag, own, content)}
      </div>,
      host,
    );
  }
  IonicOverlay.displayName = tag;
  return IonicOverlay;
}
