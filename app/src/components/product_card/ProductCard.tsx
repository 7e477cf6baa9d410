// A product's card: its picture under a darkening gradient, its name near the bottom.
import { FallbackImage } from '../../app_support/fallback_image';
import { settings } from '../../app_support/settings';
import type { ProductCardView } from './product_card_view';
import { productCardTexts } from './product_card_texts';
import './product_card.css';

export interface ProductCardProps {
  readonly product: ProductCardView;
  readonly onTap: () => void;
  /** A grid cell fills its cell; a strip card is 125 by 197 with a smaller name. */
  readonly variant: 'grid' | 'strip';
}

// A grid cell is half the screen; a strip card 125 pixels.
const gridLayout = { cssWidth: 206, sizes: '50vw' };
const stripLayout = { cssWidth: 125 };

export function ProductCard({ product, onTap, variant }: ProductCardProps) {
  return (
    <button
      type="button"
      className={`product-card product-card--${variant}`}
      data-testid="product-card"
      // A product without a name still needs a name for screen readers.
      aria-label={product.name === '' ? productCardTexts.unnamed : undefined}
      onClick={onTap}
    >
      <FallbackImage
        className="product-card__image"
        src={product.image}
        layout={variant === 'grid' ? gridLayout : stripLayout}
        fallback={settings.fallbackImages.productImage}
        alt=""
        loading="lazy"
      />
      <span className="product-card__gradient" />
      <span className="product-card__name" data-testid="product-name">
        {product.name}
      </span>
    </button>
  );
}
