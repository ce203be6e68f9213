/** The one audio player that every sound recorder plays its recording on. */
import { platform, type AudioApi, type AudioPlayer } from '@/platform'

// Kept per installed audio service, so that a newly installed platform (each test) gets its own.
const players = new WeakMap<AudioApi, AudioPlayer>()

/** The sound recorders' player, made on first use. */
export function sharedPlayer(): AudioPlayer {
  const audio = platform.audio
  let player = players.get(audio)
  if (!player) {
    player = audio.createPlayer()
    players.set(audio, player)
  }
  return player
}
