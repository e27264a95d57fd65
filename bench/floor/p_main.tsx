import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadFeedCards, type FloorCard } from './feed';
import './floor.css';

/**
 * The page-open floor: the home feed's cards, and a tap on one pushes a plain React page already in memory, with the
 * frame a module page opens with (a title bar with its back arrow and title, and a loading state under it). Its
 * first call goes out at the tap, as the module's pages' do. No code to fetch, no page stack, no slide.
 */
function PlainPage({ card, onBack }: { card: FloorCard; onBack: () => void }) {
  return (
    <div className="page" data-page="FloorPage">
      <div className="titlebar">
        <button type="button" className="back" aria-label="返回" onClick={onBack}>
          ‹
        </button>
        <div className="pagetitle" role="heading" aria-level={1}>
          {card.title}
        </div>
      </div>
      <div className="loadingstate">加载中...</div>
    </div>
  );
}

function FloorP() {
  const [cards, setCards] = useState<FloorCard[]>([]);
  const [open, setOpen] = useState<FloorCard | undefined>(undefined);
  useEffect(() => {
    void loadFeedCards().then(setCards);
  }, []);
  const tap = (card: FloorCard) => {
    void fetch('/pda/monitor/appVisit', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ keyId: 'bench-device-0001', bindId: card.key, type: 1 }),
      credentials: 'same-origin',
    }).catch(() => undefined);
    setOpen(card);
  };
  return (
    <>
      <div className="list">
        {cards.map((card, index) => (
          <div key={card.key} className={index === 0 ? 'card banner' : 'card'} onClick={() => tap(card)}>
            <img src={card.imageUrl} alt="" loading={index >= 2 ? 'lazy' : 'eager'} />
            <div className="title">{card.title}</div>
          </div>
        ))}
      </div>
      {open ? <PlainPage card={open} onBack={() => setOpen(undefined)} /> : null}
    </>
  );
}

createRoot(document.getElementById('root')!).render(<FloorP />);
