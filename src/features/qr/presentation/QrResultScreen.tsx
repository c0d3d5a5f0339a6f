import { useNavigator } from '../../../core/navigation';
import type { MahallaExtra } from '../../../core/router/mahallaExtra';
import { ROUTES } from '../../../core/router/paths';

export function QrResultScreen({ mahalla }: { readonly mahalla: MahallaExtra }) {
  const navigator = useNavigator();
  return (
    <main>
      <h1>{ROUTES.qrResult}</h1>
      <p>{mahalla.name}</p>
      <p>{mahalla.district}</p>
      <button type="button" onClick={() => navigator.go(ROUTES.qrScan)}>
        {ROUTES.qrScan}
      </button>
    </main>
  );
}
