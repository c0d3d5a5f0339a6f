import { showPage, type PageNavigator, type ShownPage } from '../../../core/navigation';
import { TelegramVerifyScreen } from './TelegramVerifyScreen';

/**
 * Pushes the Telegram verification of `phone` ("+" and the digits) over the
 * calling screen. The follow-up is handed that page, to close it once done.
 */
export function showVerification(
  navigator: PageNavigator,
  phone: string,
  token: string,
  followUp: (page: ShownPage<boolean>) => Promise<void>,
): ShownPage<boolean> {
  const page: ShownPage<boolean> = showPage<boolean>(
    navigator,
    <TelegramVerifyScreen phone={phone} token={token} followUp={() => followUp(page)} />,
  );
  return page;
}
