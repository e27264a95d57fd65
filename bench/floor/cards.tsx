import { memo } from 'react';
import type { FloorCard } from './feed';

/** Cards from this one on start below the first screen: their pictures load as they come near it. */
const firstBelowScreen = 2;

/**
 * A plain card: a picture whose box is fixed before it loads, and one line of title. The banner's picture asks for
 * a high priority and the pictures below the first screen load lazily, as the module's do.
 */
export const Card = memo(function Card({ card, index }: { card: FloorCard; index: number }) {
  const banner = index === 0;
  return (
    <div className={banner ? 'card banner' : 'card'}>
      <img src={card.imageUrl} alt="" fetchPriority={banner ? 'high' : undefined} loading={index >= firstBelowScreen ? 'lazy' : 'eager'} />
      <div className="title">{card.title}</div>
    </div>
  );
});

export function CardList({ cards }: { cards: readonly FloorCard[] }) {
  return (
    <div className="list">
      {cards.map((card, index) => (
        <Card key={card.key} card={card} index={index} />
      ))}
    </div>
  );
}
