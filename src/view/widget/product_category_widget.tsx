/*
 * Lays out a category's products as a grid of icons with names, inside either a full-width band or
 * a card. The products come from the category model; cells with a link hand it to
 * `openProductLink` together with the product and the category.
 */
import type { CSSProperties } from 'react';
import { Device } from '../../app/device';
import type { CategoryModel } from '../../model/category_model';
import type { Product } from '../../model/product';
import { StringUtil } from '../../util/string_util';
import { netImageWidget } from './image_builder';
import { openProductLink } from './product_link';
import styles from './product_category_widget.module.css';

/**
 * Padding in pixels; a side left out counts as 0.
 */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface ProductCategoryWidgetProps {
  categoryModel?: CategoryModel;
  crossAxisCount: number;
  /** Cell width divided by cell height. */
  childAspectRatio: number;
  padding: EdgeInsets;
  /**
   * Only 'style1' selects the plain band; other values, or none, give the card.
   */
  style?: string;
}

function paddingOf(insets: EdgeInsets): CSSProperties {
  return {
    paddingLeft: insets.left ?? 0,
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
  };
}

/**
 * A null product still takes up an empty cell of the same shape, so the products after it keep
 * their columns.
 */
function Cell({ product, categoryModel, ratio }: { product: Product | null; categoryModel: CategoryModel; ratio: number }) {
  if (!product) return <div className={styles.cell} style={{ aspectRatio: ratio }} />;
  // Without a link the cell gets no click handler at all.
  const link = product.valueDetail;
  return (
    <div
      className={styles.cell}
      style={{ aspectRatio: ratio }}
      onClick={link ? () => openProductLink(link, product, categoryModel) : undefined}
    >
      {netImageWidget({ url: product.imageUrl, width: 28, height: 28, fit: 'cover', eager: true })}
      <span className={styles.name}>
        {StringUtil.checkValue(product.name)}
      </span>
    </div>
  );
}

/** The icon grid under the home search box; each cell follows its product's grid link. */
export function ProductCategoryWidget(props: ProductCategoryWidgetProps) {
  const { categoryModel } = props;
  const products = categoryModel?.detail?.appDataList;
  // A missing category, a missing list and an empty list all render a bare div, without padding or
  // card.
  if (!categoryModel || !products || products.length === 0) return <div />;
  // The minimum of 0 keeps columns equal even when a name is long. Five products in 4 columns fill
  // one row and put one cell in the next.
  const grid = (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${props.crossAxisCount}, minmax(0, 1fr))` }}>
      {products.map((product, index) => (
        <Cell key={index} product={product} categoryModel={categoryModel} ratio={props.childAspectRatio} />
      ))}
    </div>
  );
  if (props.style === 'style1') {
    return (
      <div className={styles.band} style={{ width: Device.screenWidth, ...paddingOf(props.padding) }}>
        {grid}
      </div>
    );
  }
  return (
    <div className={styles.outer} style={{ width: Device.screenWidth }}>
      <div className={styles.card} style={paddingOf(props.padding)}>
        {grid}
      </div>
    </div>
  );
}
