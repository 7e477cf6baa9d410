import type { MediaUrl } from '../media/urls.js';
import { pictureUrls } from './pictures.js';

/** A product of any answer, its picture by URL. */
export const presentProduct = (url: MediaUrl) => pictureUrls(url, ['image']);

/** A shop, its profile picture and background by URL. */
export const presentMarket = (url: MediaUrl) => pictureUrls(url, ['profile', 'background']);
