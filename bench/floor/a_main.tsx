/*
 * Renders the home feed as plain cards, an empty list until the reply.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CardList } from './cards';
import { loadFeedCards, type FloorCard } from './feed';
import './floor.css';

function FloorA() {
  const [cards, setCards] = useState<FloorCard[]>([]);
  // Runs once: a rerun would find any early reply taken and post again.
  useEffect(() => {
    void loadFeedCards().then(setCards);
  }, []);
  return <CardList cards={cards} />;
}

createRoot(document.getElementById('root')!).render(<FloorA />);
