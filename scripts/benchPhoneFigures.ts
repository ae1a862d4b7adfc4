// The phone benchmark's figures from its samples, with their goals: longest tasks of at most
// 100 ms at a phone's speed and 25 ms unthrottled.
import { median } from './benchBrowser';
import { TEACHER } from './benchPhoneData';
import type { Figure } from './benchVerdicts';

/** Per figure, its values over the runs of one build. */
export type Samples = Record<string, number[]>;

const rateLabel = (rate: number) => (rate === 1 ? 'unthrottled' : `${rate}x CPU`);

/** The figures of the steps at one rate, with the goals of that rate. */
export function figuresOf(rate: number, perBuild: Samples[]): Figure[] {
  const slow = rate > 1;
  const taskGoal = slow ? 100 : 25;
  const at = rateLabel(rate);
  const task = (name: string, key: string): Figure => ({
    name: `${name}: longest task (${at})`,
    values: perBuild.map((samples) => Math.max(...(samples[key] ?? [NaN]))),
    unit: 'ms',
    goal: { label: `<= ${taskGoal} ms`, met: (value) => value <= taskGoal },
  });
  // A time beside the figure above it: the median of the runs.
  const time = (name: string, key: string, goal?: Figure['goal']): Figure => ({
    name: `  the same: ${name} (${at})`,
    values: perBuild.map((samples) => median(samples[key])),
    unit: 'ms',
    goal,
  });
  const figures: Figure[] = [
    {
      name: `offline start, 20 MB / small (${at})`,
      values: perBuild.map((samples) => median(samples.large) / median(samples.small)),
      unit: 'x',
      goal: slow ? { label: '<= 1.15x', met: (value) => value <= 1.15 } : undefined,
    },
    // The ratio's two sides, to tell which one moved.
    time('the first class card, 20 MB', 'large'),
    time('the first class card, small', 'small'),
    task(`search right after start, "${TEACHER}"`, 'search task'),
    time(
      'search tap to the result',
      'search ms',
      slow ? { label: '<= 1000 ms', met: (value) => value <= 1000 } : undefined,
    ),
    task('"Свободны сейчас"', 'free task'),
    task('free rooms at a chosen slot', 'slot task'),
    task("a room's week", 'room task'),
    task('a month switch in the calendar', 'month task'),
    task('export "До конца семестра"', 'export task'),
    task('backup with a large gradebook', 'backup task'),
    task('update to a 20 MB document changed in many groups', 'update task'),
    time('the update', 'update ms'),
  ];
  return figures;
}
