import { InfoScreenFrame } from './InfoScreenFrame';
import { Signature } from './Signature';
import { HW, I, Paragraph } from './textParts';

export function AboutKirtanScreen() {
  return (
    <InfoScreenFrame title="What is kirtan?" testID="about-kirtan-screen">
      <Paragraph noTab>
        The word <HW>kīrtana</HW> comes from a Sanskrit root that means to praise, to tell of, to
        make known. It is the singing of the names, the qualities and the deeds of the Divine, alone
        or together, aloud and with the whole heart.
      </Paragraph>
      <Paragraph>
        In Bengal kīrtana grew into an art of its own. From the fifteenth century onwards
        poet-saints wrote songs called <I>padas</I>, and each was sung to its own <I>rāga</I> and
        rhythm, led by one voice and answered by many.
      </Paragraph>
      <Paragraph>
        Best loved of all is <HW>saṅkīrtana</HW>, the singing of the holy names in company, with the{' '}
        <I>mṛdaṅga</I> drum and the <I>karatāla</I> cymbals. It is taught as the simplest practice
        of this age, open to everyone whatever their birth, learning or means.
      </Paragraph>
      <Paragraph>
        A kīrtana usually begins softly, with a song of praise to the teachers, and gathers strength
        slowly. The leader sings a line and the others sing it back; the verses alternate with the
        refrain, and the pace rises and falls with the mood of those who sing.
      </Paragraph>
      <Paragraph>
        Singers say that the meaning of the words matters as much as the melody. So this app gives
        every verse in its own script, word by word and in translation: whoever sings may also
        understand, and whoever understands may join in the <HW>nāma</HW>.
      </Paragraph>
      <Signature>- Written by the Vantira team for the Vantira app</Signature>
    </InfoScreenFrame>
  );
}
