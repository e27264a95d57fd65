import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CardList } from './cards';
import { loadFeedCards, loadListCards, type FloorCard } from './feed';
import './floor.css';

function FloorC() {
  const [cards, setCards] = useState<FloorCard[]>([]);
  const nextPage = useRef(1);
  const loading = useRef(false);
  useEffect(() => {
    void loadFeedCards().then(setCards);
  }, []);
  const more = () => {
    if (loading.current) return;
    loading.current = true;
    void loadListCards(nextPage.current++)
      .then((page) => setCards((shown) => [...shown, ...page]))
      .finally(() => (loading.current = false));
  };
  return (
    <>
      <CardList cards={cards} />
      <button type="button" className="more" id="more" onClick={more}>
        加载更多
      </button>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<FloorC />);
