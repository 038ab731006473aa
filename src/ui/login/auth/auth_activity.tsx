/*
 * Offers two ways to verify a real name, face comparison or bank card, and hands the same login
 * and hospital details to whichever page the tapped tile opens. That page's result comes back
 * through the awaited route call: true closes this page with true as well, so success travels on
 * to the opener, while any other result leaves both tiles on screen.
 */
import type { ReactElement, CSSProperties } from 'react';
import { usePage } from '../../../platform/navigator_host';
import { ActivityManager } from '../../../routers/activity_manager';
import { useGuardedTaps } from '../../../utils/single_flight';
import { UiUtil } from '../../../utils/ui_util';
import type { RealNameProps } from './real_name_props';
import { column, plainButton } from '../../../utils/ui_kit';

/** The two methods, in tile order: face comparison, bank card. */
const TILES = [
  { image: 'images/img_auth_face.png', label: '人脸识别认证' },
  { image: 'images/img_auth_bank.png', label: '银行四要素认证' },
] as const;

/** "实名认证": the choice between the face check and the bank-card check; true once one passed. */
export function AuthActivity({ loginInfo, hospitalName, hospitalUniqueId }: RealNameProps): ReactElement {
  const page = usePage();
  const tap = useGuardedTaps();

  const changePage = async (index: number): Promise<void> => {
    // The index is the position in TILES, so 0 opens the face check and 1 the bank-card check;
    // reordering TILES without changing this test would send a tile to the wrong page.
    const passed =
      index === 0
        ? await ActivityManager.toBindingInfoActivity(loginInfo, hospitalName, hospitalUniqueId)
        : await ActivityManager.toBankAuthActivity(loginInfo, hospitalName, hospitalUniqueId);
    // Anything but success leaves the choice open for another try.
    if (passed === true) page.pop(true);
  };

  return (
    <div style={styles.page}>
      {UiUtil.getAppBar('实名认证')}
      <div style={styles.tiles}>
        {TILES.map((tile, index) => (
          <button
            key={tile.image}
            type="button"
            aria-label={tile.label}
            onClick={tap(() => changePage(index))}
            style={styles.tile}
          >
            <img src={tile.image} alt="" style={styles.tileImage} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * A tile 280 px wide gets a height of 100 px from the ratio, and contain fits the whole picture
 * inside without cropping.
 */
const styles = {
  page: { ...column, position: 'absolute', inset: 0 },
  tiles: { ...column, padding: UiUtil.uiPadding, gap: 10 },
  tile: { ...plainButton, aspectRatio: '2.8 / 1', width: '100%' },
  tileImage: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
} satisfies Record<string, CSSProperties>;
