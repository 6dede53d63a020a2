export { chineseVoice, type SpeechPage, sayOrChime } from './speech.ts';
