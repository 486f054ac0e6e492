import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { t } from '../../../widgets/support/support_text';

/**
 * What an image-order sheet says in place of its action when a request of it failed: the sign-in
 * prompt when the session ended (the action could only be refused again), else the failure's text.
 */
export function SignInOrFailure({
  onSignIn,
  failure,
  inset,
}: {
  onSignIn?: () => void;
  failure?: string;
  /** The sheet's own side margin, so the notice lines up with its content. */
  inset: number;
}) {
  if (onSignIn) {
    return (
      <div style={{ margin: `10px ${inset}px 8px` }}>
        {AppWidgets.nonLoginUserWidget(onSignIn, t('err_image_order_login'))}
      </div>
    );
  }
  if (!failure) return null;
  return (
    <p
      role="alert"
      style={{
        margin: `8px ${inset}px 0`,
        padding: '8px 12px',
        borderRadius: 4,
        background: '#fdecea',
        color: '#b71c1c',
        fontSize: 15,
      }}
    >
      {failure}
    </p>
  );
}
