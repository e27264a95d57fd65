import { memo } from 'react';
import type { FloorCard } from './feed';

/** A plain card: a picture whose box is fixed before it loads, and one line of title. */
export const Card = memo(function Card({ card, banner }: { card: FloorCard; banner: boolean }) {
  return (
    <div className={banner ? 'card banner' : 'card'}>
      <img src={card.imageUrl} alt="" />
      <div className="title">{card.title}</div>
    </div>
  );
});

export function CardList({ cards }: { cards: readonly FloorCard[] }) {
  return (
    <div className="list">
      {cards.map((card, index) => (
        <Card key={card.key} card={card} banner={index === 0} />
      ))}
    </div>
  );
}
