import { ThemedText } from '@/kit';

import { contactLinks, licenceDeed } from './appLinks';
import { InfoScreenFrame } from './InfoScreenFrame';
import { shortAddress } from './links';
import { LinkText, Paragraph } from './textParts';

const noticeText = { type: 'tertiary', fontSize: 16 } as const;

export function AboutCopyrightScreen() {
  const { permissionsPage, permissionsEmail } = contactLinks;
  return (
    <InfoScreenFrame title="Credits and copyright info" testID="about-copyright-screen">
      <Paragraph noTab textProps={noticeText}>
        The song texts are public-domain songs of the tradition. The translations and word-for-word
        meanings are the Vantira project’s own: © 2026 The Vantira project
      </Paragraph>
      <Paragraph noTab textProps={noticeText}>
        CC-BY-ND
      </Paragraph>
      <Paragraph noTab>{''}</Paragraph>
      <Paragraph noTab>
        {' '}
        <LinkText testID="copyright-licence" href={licenceDeed}>
          {licenceDeed}
        </LinkText>
      </Paragraph>
      <Paragraph noTab>
        Permissions beyond the scope of this license may be available at{' '}
        <LinkText testID="copyright-permissions" href={permissionsPage}>
          {shortAddress(permissionsPage)}
        </LinkText>{' '}
        or write to:{' '}
        <ThemedText type="highlight" fontSize={15}>
          {permissionsEmail}
        </ThemedText>
      </Paragraph>
    </InfoScreenFrame>
  );
}
