// The glyph buttons of the information screens, each handing one link or message on.
import { SettingsActionIcon } from '@/kit';

import { LinkOpener } from './LinkOpener';
import { shareMessage } from './shareMessage';

type TestProps = { testID?: string };

export function EmailButton({
  email,
  subject,
  body,
  testID,
}: { email?: string; subject?: string; body?: string } & TestProps) {
  return (
    <SettingsActionIcon
      testID={testID}
      name="email-edit"
      label="Write an e-mail"
      onPress={() => void LinkOpener.openEmail(email, subject, body)}
    />
  );
}

export function WhatsAppButton({
  phoneNumber,
  message,
  testID,
}: { phoneNumber?: string; message?: string } & TestProps) {
  return (
    <SettingsActionIcon
      testID={testID}
      name="whatsapp"
      label="Send a WhatsApp message"
      onPress={() => void LinkOpener.openWhatsApp(phoneNumber, message)}
    />
  );
}

export function CallButton({ phoneNumber, testID }: { phoneNumber: string } & TestProps) {
  return (
    <SettingsActionIcon
      testID={testID}
      name="phone-in-talk"
      label="Call"
      onPress={() => void LinkOpener.makePhoneCall(phoneNumber)}
    />
  );
}

export function WebsiteButton({ url, testID }: { url: string } & TestProps) {
  return (
    <SettingsActionIcon
      testID={testID}
      name="open-in-new"
      label="Open the web site"
      onPress={() => void LinkOpener.openWebsite(url)}
    />
  );
}

export function ShareButton({ message, testID }: { message: string } & TestProps) {
  return (
    <SettingsActionIcon
      testID={testID}
      name="share"
      label="Share"
      onPress={() => void shareMessage(message)}
    />
  );
}
