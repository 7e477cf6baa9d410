// The sheet in which a signed-in reader rates a manga with one to five whole stars.

import { FFButton, insets } from '../../app_support/buttons';
import { RatingBar } from '../../app_support/rating_stars/RatingBar';
import { AppTheme, override, themeColors } from '../../app_support/theme';
import { usePageModel } from '../../app_support/use_page_model';
import { SheetCloseButton } from '../modal_bottom_sheet/SheetCloseButton';
import { botomRatingSheetDeps } from './botom_rating_sheet_deps';
import { botomRatingSheetTexts } from './botom_rating_sheet_texts';
import { BotomRatingSheetModel } from './BotomRatingSheetModel';
import './botom_rating_sheet.css';

export interface BotomRatingSheetProps {
  /**
   * Handed on as it is, null included, through the model to the rating call.
   */
  readonly mangaId: number | null;
  /**
   * Gets the sent rating once the server has accepted it, or null when the reader leaves by the
   * close button.
   */
  readonly onClose: (rating: number | null) => void;
}

/**
 * The bar and the model form a loop: a tap on a star calls `setRating`, and the bar then shows the
 * model's `ratingBarValue`. Nothing is sent until the rate button runs `onRateTap`.
 */
export function BotomRatingSheet({ mangaId, onClose }: BotomRatingSheetProps) {
  // The model takes `mangaId` and `onClose` in its constructor and keeps them readonly, so props
  // that change later do not reach a model already built.
  const model = usePageModel(
    () => new BotomRatingSheetModel(botomRatingSheetDeps(), mangaId, onClose),
  );
  const theme = AppTheme.of();
  return (
    <div className="sheet-panel botom-rating-sheet" data-testid="botom-rating-sheet">
      <SheetCloseButton label={botomRatingSheetTexts.close} onClose={() => model.onCloseTap()} />
      <h2 className="sheet-title">{botomRatingSheetTexts.title}</h2>
      <RatingBar
        value={model.ratingBarValue}
        onChange={(value) => model.setRating(value)}
        size={40}
        label={botomRatingSheetTexts.stars}
      />
      <FFButton
        text={botomRatingSheetTexts.rate}
        onPressed={() => model.onRateTap()}
        showLoadingIndicator
        options={{
          width: 130,
          height: 40,
          padding: insets(0, 0, 0, 0),
          color: themeColors.tertiary,
          textStyle: override(theme.titleSmall, { color: themeColors.secondary, fontSize: 16 }),
          elevation: 2,
        }}
      />
    </div>
  );
}
