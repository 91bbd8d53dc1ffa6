import { useWillPopGuard } from '../../../platform/navigator_context';
import { WendraLoadingView } from '../../common/wendra_loading_view';

/** Covers the form while a submission runs; only its outcome closes it, never the system back. */
export function ProgressDialog() {
  useWillPopGuard(() => false);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <WendraLoadingView />
    </div>
  );
}
