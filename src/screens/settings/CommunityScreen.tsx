import { WebsiteButton } from './ActionButtons';
import { contactLinks } from './appLinks';
import { InfoScreenFrame } from './InfoScreenFrame';
import { shortAddress } from './links';
import { LinkSection } from './LinkSection';

const { facebookPage, facebookLiveGroup, youTubeChannel } = contactLinks;

const pages = [
  {
    id: 'facebook',
    heading: 'Facebook',
    iconName: 'facebook-with-circle',
    label: shortAddress(facebookPage),
    url: facebookPage,
  },
  {
    id: 'facebook-live',
    heading: 'Facebook LIVE',
    iconName: 'facebook-with-circle',
    label: shortAddress(facebookLiveGroup),
    url: facebookLiveGroup,
  },
  {
    id: 'youtube',
    heading: 'YouTube',
    iconName: 'logo-youtube',
    label: 'Vantira channel',
    url: youTubeChannel,
  },
] as const;

export function CommunityScreen() {
  return (
    <InfoScreenFrame title="Vantira community" testID="community-screen">
      {pages.map(({ id, url, ...section }) => (
        <LinkSection key={id} {...section}>
          <WebsiteButton testID={`community-${id}`} url={url} />
        </LinkSection>
      ))}
    </InfoScreenFrame>
  );
}
