import type { MediaUrl } from '../media/urls.js';
import { pictureUrls } from './pictures.js';

/** A manga of any answer, its cover by URL. */
export const presentManga = (url: MediaUrl) => pictureUrls(url, ['cover']);
