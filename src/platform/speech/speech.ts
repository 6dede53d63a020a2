// Says a Chinese sentence with the browser's speech synthesis, or gives a soft chime where no
// Chinese voice is installed (many desktop browsers and some Android builds have none).

type VoiceLike = Pick<SpeechSynthesisVoice, 'lang' | 'localService'>;

/** The page's speech engine and sound, stood in for in tests. */
export interface SpeechPage {
  speechSynthesis?: { getVoices(): VoiceLike[]; speak(utterance: SpeechSynthesisUtterance): void };
  SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance;
  AudioContext?: typeof AudioContext;
}

/**
 * The voice to speak Mandarin with: a mainland one (zh-CN) before any other Chinese one, and one
 * on the device before one that needs the network.
 */
export function chineseVoice<V extends VoiceLike>(voices: readonly V[]): V | null {
  const rank = (voice: V) => {
    const lang = voice.lang.replace('_', '-').toLowerCase();
    if (!lang.startsWith('zh') && !lang.startsWith('cmn')) return -1;
    return (lang === 'zh-cn' || lang.startsWith('cmn') ? 2 : 0) + (voice.localService ? 1 : 0);
  };
  let best: V | null = null;
  for (const voice of voices) if (rank(voice) >= 0 && (!best || rank(voice) > rank(best))) best = voice;
  return best;
}

/** Speaks `text` in Chinese, or chimes where no Chinese voice is there; never throws. */
export function sayOrChime(text: string, page: SpeechPage = window): 'spoken' | 'chimed' | 'silent' {
  try {
    const synthesis = page.speechSynthesis;
    const Utterance = page.SpeechSynthesisUtterance;
    const voice = synthesis ? chineseVoice(synthesis.getVoices()) : null;
    if (synthesis && Utterance && voice) {
      const utterance = new Utterance(text);
      utterance.voice = voice as SpeechSynthesisVoice;
      utterance.lang = 'zh-CN';
      synthesis.speak(utterance);
      return 'spoken';
    }
    return page.AudioContext && chime(new page.AudioContext()) ? 'chimed' : 'silent';
  } catch {
    return 'silent';
  }
}

/**
 * Two soft bell tones, a third apart, each fading out over a second and a half. The audio clock
 * schedules them, and the context closes when the last one ends: no timer of ours.
 */
function chime(context: AudioContext): boolean {
  if (context.state === 'closed') return false;
  void context.resume().catch(() => {});
  const start = context.currentTime + 0.05;
  const tones = [659.25, 523.25].map((frequency, i) => {
    const at = start + i * 0.6;
    const tone = context.createOscillator();
    const gain = context.createGain();
    tone.type = 'sine';
    tone.frequency.value = frequency;
    gain.gain.setValueAtTime(0.0001, at);
    gain.gain.exponentialRampToValueAtTime(0.15, at + 0.02);
    gain.gain.exponentialRampToValueAtTime(0.0001, at + 1.5);
    tone.connect(gain).connect(context.destination);
    tone.start(at);
    tone.stop(at + 1.5);
    return tone;
  });
  const last = tones[tones.length - 1];
  if (last) last.onended = () => void context.close().catch(() => {});
  return true;
}
