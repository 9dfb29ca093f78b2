import { CallButton, EmailButton, WebsiteButton, WhatsAppButton } from './ActionButtons';
import { contactLinks, contactSubject, webSite } from './appLinks';
import { InfoScreenFrame } from './InfoScreenFrame';
import { shortAddress } from './links';
import { LinkSection } from './LinkSection';

export function ContactScreen() {
  const { email, whatsAppNumber, callPhoneNumber } = contactLinks;
  return (
    <InfoScreenFrame title="Contact" testID="contact-screen">
      <LinkSection heading="Email" iconName="email" label={email}>
        <EmailButton testID="contact-email" email={email} subject={contactSubject} />
      </LinkSection>
      <LinkSection heading="WhatsApp" iconName="whatsapp" label={whatsAppNumber}>
        <WhatsAppButton testID="contact-whatsapp" phoneNumber={whatsAppNumber} />
      </LinkSection>
      <LinkSection heading="Call" iconName="phone" label={callPhoneNumber}>
        <CallButton testID="contact-call" phoneNumber={callPhoneNumber} />
      </LinkSection>
      <LinkSection heading="Website" iconName="web" label={shortAddress(webSite)}>
        <WebsiteButton testID="contact-website" url={webSite} />
      </LinkSection>
    </InfoScreenFrame>
  );
}
