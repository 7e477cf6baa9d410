// Every named animation of the app, one factory per screen: each screen makes its own map.
import type { AnimationInfo } from './animation_info';
import { fade, move, onActionTrigger, onPageLoad, scale } from './animation_info';

/**
 * Used with `satisfies`, this checks that each value is an animation record while the inferred
 * return type keeps the exact keys, so a misspelled name at a use site fails to compile.
 */
type AnimationMap<K extends string> = Record<K, AnimationInfo>;

/** The entrance used across the app: a slide from `from` and a fade that starts 100 ms later. */
function slideAndFade(delay: number, from: { x: number; y: number }): AnimationInfo {
  // With a delay of 200 the move runs from 200 to 800 ms and the fade from 300 to 900 ms, so the
  // timeline is `delay + 700` long. Both effects hold their begin values until their own delay has
  // passed.
  return onPageLoad([move(delay, 600, from), fade(delay + 100, 600)]);
}

/**
 * Begin offsets for `move`, which ends at (0, 0): y points down, so `up` starts 20 px low and
 * rises. Many records share these two objects, so they must not be mutated.
 */
const up = { x: 0, y: 20 };
const fromRight = { x: 20, y: 0 };

/**
 * A factory rather than a constant, because a record can carry a mutable `controller` and must not
 * be shared between screens. The 200 ms steps stagger the rows; the last one ends at 1500 ms.
 */
export function createHomePageAnimations() {
  return {
    carouselOnPageLoadAnimation: slideAndFade(0, up),
    rowOnPageLoadAnimation1: slideAndFade(200, fromRight),
    rowOnPageLoadAnimation2: slideAndFade(400, up),
    rowOnPageLoadAnimation3: slideAndFade(600, fromRight),
    rowOnPageLoadAnimation4: slideAndFade(800, up),
  } satisfies AnimationMap<string>;
}

export function createMangaInfoPageAnimations() {
  // The two scales multiply in `valuesAt`. Until 800 ms the second stays at 1 and the first alone
  // shows; from 602 ms the first stays at 1, so the second alone shrinks the icon. At 1100 ms the
  // bounce curve gives 0.765625, leaving a scale of about 0.234.
  return {
    iconOnActionTriggerAnimation: onActionTrigger([
      scale(2, 600, { x: 0, y: 0 }, { x: 1, y: 1 }, { curve: 'elasticOut' }),
      scale(800, 600, { x: 1, y: 1 }, { x: 0, y: 0 }, { curve: 'bounceOut' }),
    ]),
    stackOnPageLoadAnimation: slideAndFade(0, up),
  } satisfies AnimationMap<string>;
}

/** `MangaLibary`, `FamousMangaPage` and `LatestMangaChapters`. */
export function createStackPageAnimations() {
  return { stackOnPageLoadAnimation: slideAndFade(0, up) } satisfies AnimationMap<string>;
}

export function createFamouMangaAnimePageAnimations() {
  return { containerOnPageLoadAnimation: slideAndFade(0, up) } satisfies AnimationMap<string>;
}

export function createMarketProfilePageAnimations() {
  return {
    stackOnPageLoadAnimation1: slideAndFade(0, up),
    stackOnPageLoadAnimation2: slideAndFade(200, up),
    rowOnPageLoadAnimation1: slideAndFade(400, up),
    textOnPageLoadAnimation: slideAndFade(600, fromRight),
    rowOnPageLoadAnimation2: slideAndFade(800, up),
    listViewOnPageLoadAnimation: slideAndFade(1000, up),
  } satisfies AnimationMap<string>;
}

export function createProfilePageAnimations() {
  // Equal delays make both parts enter together, without a stagger.
  return {
    containerOnPageLoadAnimation: slideAndFade(0, up),
    stackOnPageLoadAnimation: slideAndFade(0, up),
  } satisfies AnimationMap<string>;
}

export function createLoginPageAnimations() {
  // Here the fade starts with the move, so the column is already appearing while it slides, and
  // the timeline is 600 ms instead of 700.
  return {
    columnOnPageLoadAnimation: onPageLoad([move(0, 600, { x: 0, y: 25 }), fade(0, 600)]),
  } satisfies AnimationMap<string>;
}

export function createForgetPassStep4Animations() {
  // The order of the two effects makes no difference, since opacity and translation are
  // accumulated separately.
  return {
    columnOnPageLoadAnimation: onPageLoad([fade(0, 600), move(0, 600, { x: 0, y: 15 })]),
  } satisfies AnimationMap<string>;
}

/** A fade from 0.5 for the placeholders' tiles. */
const fromHalf = (delay: number, duration: number) => fade(delay, duration, { begin: 0.5 });

export function createMangaOrChatersShimmerAnimations() {
  // Each cycle climbs from 0.3 to 1 and then jumps back instead of easing down. Looping also
  // exempts the record from the reduced-motion check in `play`.
  return {
    containerOnPageLoadAnimation: onPageLoad([fade(0, 1200, { begin: 0.3 })], { loop: true }),
  } satisfies AnimationMap<string>;
}

export function createCommentShimmerAnimations() {
  // The delay is part of the loop: the second tile repeats every 1300 ms and spends the first 200
  // ms of each cycle at opacity 0.
  return {
    containerOnPageLoadAnimation1: onPageLoad([fade(0, 900)]),
    containerOnPageLoadAnimation2: onPageLoad([fade(200, 1100)], { loop: true }),
  } satisfies AnimationMap<string>;
}

export function createHomeAnimeCardsShimmerAnimations() {
  return {
    containerOnPageLoadAnimation1: onPageLoad([fromHalf(0, 600)]),
    containerOnPageLoadAnimation2: onPageLoad([fromHalf(0, 600)]),
    containerOnPageLoadAnimation3: onPageLoad([fromHalf(0, 600)]),
  } satisfies AnimationMap<string>;
}

export function createHomeCardsShimmerAnimations() {
  return {
    containerOnPageLoadAnimation1: onPageLoad([fromHalf(0, 600)]),
    containerOnPageLoadAnimation2: onPageLoad([fromHalf(100, 600)]),
    containerOnPageLoadAnimation3: onPageLoad([fromHalf(200, 1100)], { loop: true }),
  } satisfies AnimationMap<string>;
}

export function createHomeSliderCardsShimmerAnimations() {
  // Only the first tile is visible at once, at half opacity; the others stay at 0 until their
  // delay passes.
  return {
    containerOnPageLoadAnimation1: onPageLoad([fromHalf(0, 600)]),
    containerOnPageLoadAnimation2: onPageLoad([fade(200, 600)]),
    containerOnPageLoadAnimation3: onPageLoad([fade(300, 600)]),
    containerOnPageLoadAnimation4: onPageLoad([fade(400, 600)]),
    containerOnPageLoadAnimation5: onPageLoad([fade(500, 600)]),
    containerOnPageLoadAnimation6: onPageLoad([fade(600, 600)]),
    containerOnPageLoadAnimation7: onPageLoad([fade(700, 600)]),
  } satisfies AnimationMap<string>;
}

export function createSearchCardShimmerAnimations() {
  return {
    containerOnPageLoadAnimation1: onPageLoad([fade(0, 600)]),
    containerOnPageLoadAnimation2: onPageLoad([fade(200, 600)]),
    containerOnPageLoadAnimation3: onPageLoad([fade(400, 1000)], { loop: true }),
  } satisfies AnimationMap<string>;
}

/** 22 parts fading in 100 ms apart; number 3 (the cover's circle) pulses. */
export function createMangaPageShimmerAnimations(): AnimationMap<string> {
  // The keys are built at run time, so the return type is a plain string-keyed map and the
  // compiler can't check a particular name.
  const map: AnimationMap<string> = {};
  // Counting starts at 1 to match the key suffixes: part 1 starts at 0 ms and part 22 at 2100 ms,
  // ending at 2700. Part 3 keeps the 200 ms its position would give it, but repeats every 1200 ms.
  for (let n = 1; n <= 22; n++) {
    map[`containerOnPageLoadAnimation${n}`] =
      n === 3
        ? onPageLoad([fade(200, 1000)], { loop: true })
        : onPageLoad([fade((n - 1) * 100, 600)]);
  }
  return map;
}
