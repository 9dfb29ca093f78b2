import { View } from 'react-native';

import { AppLogo, StickyHeaderList, ThemedIcon, ThemedText, type ListItem } from '@/kit';

import { InfoScreenFrame } from './InfoScreenFrame';
import { teamSections } from './teamMembers';

const nameShares = ['60%', '40%'] as const;

function Name({ name, share }: { name: string; share: (typeof nameShares)[number] }) {
  return (
    <View style={{ width: share, flexDirection: 'row', alignItems: 'center' }}>
      <AppLogo width={20} height={20} grayScale />
      <ThemedText style={{ marginLeft: 5, flexShrink: 1 }} numberOfLines={1}>
        {name}
      </ThemedText>
    </View>
  );
}

function teamItems(): ListItem[] {
  return teamSections.flatMap((section): ListItem[] => [
    {
      key: section.title,
      isHeader: true,
      title: (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <ThemedIcon name={section.iconName} type="highlight" size={18} />
          <ThemedText type="highlight">{section.title}</ThemedText>
        </View>
      ),
    },
    ...section.rows.map((names, index) => ({
      key: `${section.title}-${index}`,
      leftContentWidth: 80,
      touchableDisabled: true,
      noHorzRule: true,
      title: (
        <View style={{ flexDirection: 'row', width: '100%' }}>
          {names.map((name, position) => (
            <Name key={name} name={name} share={nameShares[position]} />
          ))}
        </View>
      ),
    })),
  ]);
}

export function AboutTeamScreen() {
  return (
    <InfoScreenFrame title="The Vantira team" testID="about-team-screen" ownList>
      <StickyHeaderList testID="team-list" items={teamItems()} />
    </InfoScreenFrame>
  );
}
