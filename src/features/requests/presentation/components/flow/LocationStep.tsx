import { useL10n } from '../../../../../core/l10n';
import { AppTextStyles } from '../../../../../core/theme';
import { showErrorBar } from '../../../../../core/widgets';
import type { LatLng } from '../../../../mahalla/data';
import { LocationPickerMap } from '../../../../map/presentation';
import { flowHeadingStyle } from './flowLayout';

/** Where the problem is, if the author says: a tap on the map or his own position. */
export function LocationStep({
  value,
  onChange,
}: {
  readonly value: LatLng | null;
  readonly onChange: (location: LatLng | null) => void;
}) {
  const l10n = useL10n();
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12, flex: 1 }}>
      <h2 style={flowHeadingStyle}>{l10n.requestLocationHeading}</h2>
      <p style={AppTextStyles.secondaryStyle}>{l10n.requestLocationHint}</p>
      {/* The map fills what the step leaves, however tall the page is. */}
      <div style={{ position: 'relative', flex: 1, minHeight: 320 }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <LocationPickerMap
            value={value}
            onChange={onChange}
            onLocateFailed={() => showErrorBar(l10n.locationDenied)}
          />
        </div>
      </div>
    </section>
  );
}
