/*
 * Stands in for a part of the React tree that throws while rendering. React first calls
 * getDerivedStateFromError, which sets failed; render then swaps the children for the message
 * column, and componentDidCatch passes the error on. Nothing here sets failed back, so the column
 * stays until the boundary is mounted anew or the app restarts through the button.
 */
import './error_page.css';

import { Component, type ErrorInfo, type ReactNode } from 'react';

import errorImage from '../../../assets/graphics/error.svg';
import { reportFrameworkError } from '../../crash_hooks';
import { Config } from '../../data/utils/config';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { resetAndRelaunch } from './reset_and_relaunch';

/** The error page's column: message, picture, thanks and, on Android, the reset button. */
export function buildErrorMessage(): ReactNode {
  const style = { fontSize: SizeConfig.getMediaQueryFontSize(16) };
  return (
    <div className="error-page" role="alert">
      <p style={style}>{translationUtils.text('lbl_error_msg')}</p>
      <img src={errorImage} alt="" width={160} height={160} />
      <p style={style}>{translationUtils.text('lbl_thanks_patience')}</p>
      {Config.platform !== 'IOS' && (
        <button type="button" style={style} onClick={() => void resetAndRelaunch()}>
          {translationUtils.text('btn_reset_relaunch')}
        </button>
      )}
    </div>
  );
}

/** A view that fails to build is replaced by the error page; the failure goes to the crash reporter. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Runs during rendering, so it must stay free of side effects; the reporting waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * React calls this after the fallback is committed. An absent or empty component stack is sent
   * as undefined, not as a list with a blank entry.
   */
  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError({
      exception: error,
      context: 'while building a view',
      information: info.componentStack ? [info.componentStack] : undefined,
    });
  }

  override render(): ReactNode {
    return this.state.failed ? buildErrorMessage() : this.props.children;
  }
}
