import { useEffect, useRef, useState } from 'react';

import { openExternal } from '../../utils/launcher/open_external';
import { notices } from '../../utils/notices/notices';
import { useViewContext } from '../../utils/router/view_context';
import { translationUtils } from '../../utils/translation/global_translations';
import { LinearLoader } from './loaders';
import { themeColor } from './theme_colors';
import { allowedPageOrigin, isUpiHandOff, type WebPageSource } from './web_page_source';

export interface WebviewWithJavascriptWidgetProps {
  source: WebPageSource;
  isLoading: boolean;
  /**
   * Runs when the page reports on its "Print" channel, with what it posted; by default the page's
   * route closes with true.
   */
  onPrint?: (result: true, message: unknown) => void;
  /** Whether the page may hand a payment to the phone's payment apps; only payment pages may. */
  upiHandOff?: boolean;
}

/** Pages from an address keep their own origin, which differs from the app's. */
const addressSandbox = 'allow-scripts allow-forms allow-popups allow-same-origin';
/** Server HTML runs in an opaque origin, so its script can never reach the app's storage. */
const htmlSandbox = 'allow-scripts allow-forms allow-popups';

/**
 * A payment or tracking page in a sandboxed frame. The page talks back by posting a message to
 * its parent: a "upi://pay?" address hands the payment to the phone's payment apps, and any other
 * message ends the page. Only messages from the frame's own window (and, for an address, from
 * that address's origin) count.
 */
export function WebviewWithJavascriptWidget(props: WebviewWithJavascriptWidgetProps) {
  // The navigator may show the same route's page again for the next payment: another address is
  // another opening, with its own frame and its own report, never the last one's dropped session.
  const opening = 'url' in props.source ? `url:${props.source.url}` : `html:${props.source.html}`;
  return <WebPageFrame key={opening} {...props} />;
}

function WebPageFrame({ source, isLoading, onPrint, upiHandOff = true }: WebviewWithJavascriptWidgetProps) {
  const context = useViewContext();
  // Loaded once per opening: loading again on a rebuild would restart a payment midway.
  const [page] = useState(source);
  const [loading, setLoading] = useState(isLoading);
  const frame = useRef<HTMLIFrameElement>(null);
  // A page may report more than once; closing again would pop the page below this one.
  const reported = useRef(false);
  const origin = 'url' in page ? allowedPageOrigin(page.url) : 'null';

  const latest = useRef({ onPrint, context, upiHandOff });
  useEffect(() => {
    latest.current = { onPrint, context, upiHandOff };
  });

  useEffect(() => {
    if (origin === undefined) return;
    const onMessage = (event: MessageEvent) => {
      const window = frame.current?.contentWindow;
      if (!window || event.source !== window || event.origin !== origin) return;
      const { onPrint: print, context: view, upiHandOff: upi } = latest.current;
      if (isUpiHandOff(event.data)) {
        if (!upi) return;
        if (!openExternal(event.data, { allow: ['upi:'] })) {
          notices.showToast(translationUtils.text('msg_upi_unavailable'), themeColor('GeneralBlack', 0.6));
        }
        return;
      }
      if (reported.current) return;
      reported.current = true;
      if (print) print(true, event.data);
      else view.navigator.pop(true);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin]);

  if (origin === undefined) {
    return (
      <div role="alert" style={{ padding: 16, textAlign: 'center' }}>
        {translationUtils.text('err_page_not_allowed')}
      </div>
    );
  }

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {loading ? <LinearLoader /> : <div />}
      <iframe
        ref={frame}
        title={translationUtils.text('lbl_web_page')}
        onLoad={() => setLoading(false)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          border: 0,
          background: 'transparent',
        }}
        {...('url' in page
          ? { src: page.url, sandbox: addressSandbox }
          : { srcDoc: page.html, sandbox: htmlSandbox })}
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
