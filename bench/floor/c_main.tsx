import { memo, useState } from 'react';
import { Product } from '../../src/model/product';
import { ItemProductBigImageWidget } from '../../src/view/item/item_product_big_image_widget';
import { loadListRows } from './feed';
import { mountFloor, PullFooter } from './pull_footer';
import './floor.css';

/** The module's card rows, drawn once each: React's memo, no list machinery. */
const Row = memo(function Row({ product, index, last }: { product: Product; index: number; last: boolean }) {
  // The card reads only whether it is the last one from its count.
  return (
    <>
      <ItemProductBigImageWidget product={product} index={index} count={last ? index + 1 : index + 2} />
      <div className="divider" />
    </>
  );
});

/**
 * Floor (c): the activity list the module's list page shows from the "露营" tile, with the module's own card, the
 * pull past the end that loads the next page and the "加载中..." footer from the lift to the reply. Nothing else.
 */
function FloorC() {
  const [products, setProducts] = useState<Product[]>([]);
  return (
    <PullFooter load={(page) => loadListRows(page).then((json) => setProducts((shown) => [...shown, ...json.map((row) => Product.fromJson(row))]))}>
      <div className="list">
        {products.map((product, index) => (
          <Row key={index} product={product} index={index} last={index === products.length - 1} />
        ))}
      </div>
    </PullFooter>
  );
}

mountFloor(<FloorC />);
