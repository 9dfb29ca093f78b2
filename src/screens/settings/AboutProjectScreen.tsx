import { InfoScreenFrame } from './InfoScreenFrame';
import { Signature } from './Signature';
import { HW, I, Paragraph } from './textParts';

export function AboutProjectScreen() {
  return (
    <InfoScreenFrame title="About the Vantira project" testID="about-project-screen">
      <Paragraph
        noTab
        textProps={{ type: 'tertiary', italic: true }}
        style={{ marginLeft: 10, marginRight: 10 }}
      >
        Evening in a village courtyard. An old singer lifts his hands, the drum begins, and a
        hundred voices answer: <HW>“Hari bol! Hari bol!”</HW> A girl at the back does not know the
        words, but she sings anyway, while her grandmother whispers each line into her ear:{' '}
        <HW>“jaya rādhe, jaya kṛṣṇa”</HW>.
      </Paragraph>
      <Paragraph>
        Scenes like this have carried the songs of the Bengali tradition from one generation to the
        next for five hundred years. The songs were learned by ear and copied by hand into small
        notebooks, every household keeping its own.
      </Paragraph>
      <Paragraph>
        Today many who love these songs live far from the villages where they were first sung, and
        read scripts other than Bengali. A printed songbook serves one language; a notebook serves
        one singer. Vantira sets out to serve them all: one collection of <I>kīrtanas</I>, readable
        in many scripts, with word-for-word meanings, translations and recordings.
      </Paragraph>
      <Paragraph>
        The app is made by volunteers: singers, translators, editors and programmers who give their
        evenings and weekends to it. Every song is typed from a trusted edition, checked against
        others, and translated afresh.
      </Paragraph>
      <Paragraph>
        Nothing in the app is sold and nothing in it is advertised. Its only aim is that anyone,
        anywhere, can open a song, understand it and sing it, in a temple hall, at home or on the
        way to work.
      </Paragraph>
      <Paragraph>
        We hope these pages help the songs do what they have always done: bring people together in{' '}
        <I>saṅkīrtana</I>, and turn their hearts towards the Divine.
      </Paragraph>
      <Signature>- The Vantira team</Signature>
    </InfoScreenFrame>
  );
}
