import { EmailButton, ShareButton, WhatsAppButton } from './ActionButtons';
import { shareAppMessage, shareAppSubject } from './appLinks';
import { InfoScreenFrame } from './InfoScreenFrame';
import { LinkSection } from './LinkSection';

export function ShareAppScreen() {
  const message = shareAppMessage();
  return (
    <InfoScreenFrame title="Tell a friend" testID="share-app-screen">
      <LinkSection heading="Share" iconName="satellite-uplink" label="Share app download link">
        <EmailButton testID="share-app-email" subject={shareAppSubject} body={message} />
        <WhatsAppButton testID="share-app-whatsapp" message={message} />
        <ShareButton testID="share-app-share" message={message} />
      </LinkSection>
    </InfoScreenFrame>
  );
}
