import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { LogError } from '../core';

// Handles are set once loaded and never emptied, so a late play after unloading stays harmless.
let alarmNotification: AudioPlayer | null = null;
let scheduleUpdate: AudioPlayer | null = null;
let log: LogError = (message, error) => console.error(message, error);

export function setSoundErrorLog(logError: LogError): void {
  log = logError;
}

export async function loadSounds(): Promise<void> {
  try {
    alarmNotification = createAudioPlayer(require('../../assets/sounds/alarm-notification.mp3'));
    scheduleUpdate = createAudioPlayer(require('../../assets/sounds/schedule-update.mp3'));
  } catch (error) {
    log('Error loading sounds:', error);
  }
}

async function playFromStart(player: AudioPlayer | null, failure: string): Promise<void> {
  if (!player) return;
  try {
    await player.seekTo(0);
    player.play();
  } catch (error) {
    log(failure, error);
  }
}

export function playAlarmNotificationSound(): Promise<void> {
  return playFromStart(alarmNotification, 'Error playing alarm notification sound:');
}

export function playScheduleUpdateSound(): Promise<void> {
  return playFromStart(scheduleUpdate, 'Error playing schedule update sound:');
}

export async function unloadSounds(): Promise<void> {
  try {
    alarmNotification?.remove();
    scheduleUpdate?.remove();
  } catch (error) {
    log('Error unloading sounds:', error);
  }
}
