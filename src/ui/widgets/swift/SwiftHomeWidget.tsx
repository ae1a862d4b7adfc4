// iOS's layout of both widgets, drawn by the widget extension from `swiftWidgetProps`. The
// 'widget' directive turns this function into text that the extension runs on its own: it may
// use only Expo UI's SwiftUI views and modifiers (there as globals) and its props, nothing else.
import { HStack, Rectangle, Spacer, Text, VStack } from '@expo/ui/swift-ui';
import {
  background,
  containerBackground,
  cornerRadius,
  font,
  foregroundStyle,
  frame,
  lineLimit,
  widgetURL,
} from '@expo/ui/swift-ui/modifiers';
import type { WidgetEnvironment } from 'expo-widgets';

import type { SwiftWidgetProps } from './swiftWidgetProps';

export function SwiftHomeWidget(props: SwiftWidgetProps, environment: WidgetEnvironment) {
  'widget';
  const colors = props.colors[props.theme ?? environment.colorScheme ?? 'light'];
  return (
    <VStack
      alignment="leading"
      spacing={4}
      modifiers={[
        containerBackground(colors.background, 'widget'),
        widgetURL('zorvik-schedule://'),
      ]}
    >
      <HStack spacing={6}>
        {props.title ? (
          <Text
            modifiers={[
              font({ size: 13, weight: 'bold' }),
              foregroundStyle(colors.text),
              lineLimit(1),
            ]}
          >
            {props.title}
          </Text>
        ) : null}
        <Spacer />
        {props.chip ? (
          <Text
            modifiers={[
              font({ size: 11, weight: 'semibold' }),
              foregroundStyle(colors.chip ?? colors.text),
            ]}
          >
            {props.chip}
          </Text>
        ) : null}
      </HStack>
      {props.message ? (
        <Text modifiers={[font({ size: 14 }), foregroundStyle(colors.textSecondary), lineLimit(3)]}>
          {props.message}
        </Text>
      ) : null}
      {props.lines.map((line) => (
        <HStack
          key={`${line.aside}|${line.name}`}
          spacing={6}
          modifiers={line.underway ? [background(colors.underwayFill), cornerRadius(6)] : []}
        >
          <Rectangle modifiers={[frame({ width: 4, height: 30 }), foregroundStyle(line.stripe)]} />
          <VStack alignment="leading" spacing={0}>
            <Text
              modifiers={[
                font({ size: 12, weight: 'semibold' }),
                foregroundStyle(line.underway ? colors.underwayText : colors.textSecondary),
              ]}
            >
              {line.aside}
            </Text>
            <Text
              modifiers={[
                font({ size: 14, weight: line.underway ? 'bold' : 'regular' }),
                foregroundStyle(
                  line.underway
                    ? colors.underwayText
                    : line.ended
                      ? colors.textSecondary
                      : colors.text,
                ),
                lineLimit(props.lines.length > 1 ? 1 : 2),
              ]}
            >
              {line.room && props.lines.length > 1 ? `${line.name} · ${line.room}` : line.name}
            </Text>
            {line.room && props.lines.length === 1 ? (
              <Text
                modifiers={[
                  font({ size: 12 }),
                  foregroundStyle(colors.textSecondary),
                  lineLimit(1),
                ]}
              >
                {line.room}
              </Text>
            ) : null}
          </VStack>
        </HStack>
      ))}
      <Spacer />
      {props.updated ? (
        <Text modifiers={[font({ size: 11 }), foregroundStyle(colors.textSecondary)]}>
          {props.updated}
        </Text>
      ) : null}
    </VStack>
  );
}
