import './start_placeholder.css';

/**
 * The white page shown while the app starts. Light on purpose: no toolkit components, so it paints
 * before they load; a spinner appears only if the start takes long.
 */
export function StartPlaceholder() {
  return (
    <div className="start-placeholder" role="status" aria-label="loading">
      <span className="start-spinner" />
    </div>
  );
}
