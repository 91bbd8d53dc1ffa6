import { WendraLotties } from '../themes/wendra_lotties';

/** The looping loading animation at its natural size. */
export function WendraLoadingView() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      aria-busy="true"
      style={{ display: 'inline-flex' }}
    >
      {WendraLotties.assetFile('wendra_loading.json', true)}
    </div>
  );
}
