import { WebsiteButton } from './ActionButtons';
import { contactLinks } from './appLinks';
import { InfoScreenFrame } from './InfoScreenFrame';
import { shortAddress } from './links';
import { LinkSection } from './LinkSection';

export function CommunityScreen() {
  const { facebookPage, facebookLiveGroup, youTubeChannel } = contactLinks;
  return (
    <InfoScreenFrame title="Vantira community" testID="community-screen">
      <LinkSection
        heading="Facebook"
        iconName="facebook-with-circle"
        label={shortAddress(facebookPage)}
      >
        <WebsiteButton testID="community-facebook" url={facebookPage} />
      </LinkSection>
      <LinkSection
        heading="Facebook LIVE"
        iconName="facebook-with-circle"
        label={shortAddress(facebookLiveGroup)}
      >
        <WebsiteButton testID="community-facebook-live" url={facebookLiveGroup} />
      </LinkSection>
      <LinkSection heading="YouTube" iconName="logo-youtube" label="Vantira channel">
        <WebsiteButton testID="community-youtube" url={youTubeChannel} />
      </LinkSection>
    </InfoScreenFrame>
  );
}
