// The contributors by section, each inner list one row of names. The names are the service
// each volunteer chose to be known by.
import type { GlyphName } from '@/kit';

export interface TeamSection {
  title: string;
  iconName: GlyphName;
  rows: readonly (readonly string[])[];
}

export const teamSections: readonly TeamSection[] = [
  { title: 'Project coordinator', iconName: 'person', rows: [['Gīta Sevaka']] },
  { title: 'Developers', iconName: 'keyboard-settings', rows: [['Dīpa Sevaka', 'Vīṇā Sevikā']] },
  {
    title: 'English translators',
    iconName: 'translate',
    rows: [['Śloka Sevaka', 'Pada Sevikā'], ['Rāga Sevaka', 'Tāla Sevikā'], ['Mālā Sevaka']],
  },
  {
    title: 'Fidelity checkers',
    iconName: 'youtube-searched-for',
    rows: [
      ['Candana Sevikā', 'Kusuma Sevaka'],
      ['Tulasī Sevikā', 'Śaṅkha Sevaka'],
    ],
  },
  {
    title: 'Translation consultants',
    iconName: 'language',
    rows: [
      ['Mṛdaṅga Sevaka', 'Dhūpa Sevikā'],
      ['Karatāla Sevaka', 'Gīta Sevikā'],
      ['Dīpa Sevikā', 'Vīṇā Sevaka'],
      ['Śloka Sevikā', 'Pada Sevaka'],
    ],
  },
  {
    title: 'English editors',
    iconName: 'pen-nib',
    rows: [
      ['Rāga Sevikā', 'Tāla Sevaka'],
      ['Mālā Sevikā', 'Candana Sevaka'],
    ],
  },
  {
    title: 'Bengali typing',
    iconName: 'typewriter',
    rows: [['Kusuma Sevikā', 'Tulasī Sevaka'], ['Śaṅkha Sevikā']],
  },
  {
    title: 'Designers',
    iconName: 'paint-brush',
    rows: [['Mṛdaṅga Sevikā', 'Dhūpa Sevaka'], ['Karatāla Sevikā']],
  },
];
