/*
 * Draws the empty state of a list: a picture, a title and a hint in the current language, with no
 * props or state of its own.
 */
import { useText } from '../../l10n/localizations_context';
import { h, w } from '../../platform/screen/units';
import { AssetPicture } from './asset_picture';
import './no_items.css';

/** What a library tab shows when it has nothing to list. */
export function NoItems() {
  const t = useText();
  // The empty alt keeps the picture out of the accessibility tree, as the texts below carry the
  // message.
  return (
    <div className="no-items">
      <AssetPicture className="no-items__picture" src="assets/images/noSaved.png" alt="" width={220} height={180} style={{ width: w(220), height: h(180) }} />
      <p className="no-items__title">{t('No Items Yet', 'لا توجد عناصر بعد')}</p>
      <p className="no-items__text">
        {t(
          'Your library is waiting for you to add items \n accessible whenever you want!',
          'مكتبتك تنتظرك لإضافة عناصر \n يمكن الوصول إليها متى شئت!',
        )}
      </p>
    </div>
  );
}
