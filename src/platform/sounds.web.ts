import { Asset } from 'expo-asset';

import type { LogError } from '../core';

// The browser's own audio element plays the two short sounds: expo-audio's web player, with its
// recorder and playlists, would be about 30 KB of the page's first download.
let alarmNotification: HTMLAudioElement | null = null;
let scheduleUpdate: HTMLAudioElement | null = null;
let log: LogError = (message, error) => console.error(message, error);

export function setSoundErrorLog(logError: LogError): void {
  log = logError;
}

function audioOf(source: number): HTMLAudioElement {
  const audio = new Audio(Asset.fromModule(source).uri);
  audio.preload = 'auto';
  return audio;
}

export async function loadSounds(): Promise<void> {
  try {
    alarmNotification = audioOf(require('../../assets/sounds/alarm-notification.mp3'));
    scheduleUpdate = audioOf(require('../../assets/sounds/schedule-update.mp3'));
  } catch (error) {
    log('Error loading sounds:', error);
  }
}

/** Starts the sound without waiting for it: a message shown after it must not wait for the file. */
async function playFromStart(audio: HTMLAudioElement | null, failure: string): Promise<void> {
  if (!audio) return;
  try {
    audio.currentTime = 0;
    // The browser refuses (a rejected promise) when the page has not been touched yet.
    audio.play().catch((error: unknown) => log(failure, error));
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
    for (const audio of [alarmNotification, scheduleUpdate]) {
      audio?.pause();
      audio?.removeAttribute('src');
      audio?.load();
    }
  } catch (error) {
    log('Error unloading sounds:', error);
  }
}
