/*
 * Serves three lists that take no parameters. Both manga lists get their cover renditions attached
 * first and are then presented with media URLs built for the current request, while genres go out
 * as the repository returns them.
 */
import { presentManga } from '../../presenters/mangas.js';
import { sliderSize } from '../../repositories/mangas.js';
import { AnimeList, GenreList, Slider } from '../../schemas/mangas.js';
import type { ResourceRoutes } from './types.js';

/** The home page's fixed lists: the slider, the manga with an anime, the genres. */
export const catalogueRoutes: ResourceRoutes = async (app, { services }) => {
  app.get('/sliders/detail', { schema: { response: { 200: Slider } } }, async (request) => {
    const mangas = await services.renditions.attach(await services.mangas.slider(sliderSize), [
      'cover',
    ]);
    // The slider is wrapped in an object, unlike the bare array of the anime list below.
    return { mangas: mangas.map(presentManga(services.mediaUrl(request))) };
  });

  app.get('/animes/list', { schema: { response: { 200: AnimeList } } }, async (request) => {
    const mangas = await services.renditions.attach(await services.mangas.withAnime(), ['cover']);
    return mangas.map(presentManga(services.mediaUrl(request)));
  });

  app.get('/genres/list', { schema: { response: { 200: GenreList } } }, () =>
    services.genres.all(),
  );
};
