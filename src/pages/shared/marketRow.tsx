// The row of every market list: the round default avatar, the fixed person
// mark, the figures at the right, the price and quantity lines, and the button
// at the right whose label and action the screen gives. No person field of a
// reply is shown here.
import type { MarketRowTexts } from "../../common/market";
import "./marketRow.css";

/** The default avatar of every market row. */
export const MARKET_AVATAR = "/static/morentouxiang.png";
/** Stands in place of a person. */
export const MARKET_PERSON = "1**********";

export interface MarketRowProps {
  /** The figures at the right of the top line (count and rate, or the end time) and the two lines. */
  texts: MarketRowTexts;
  label: string;
  /** The button's own action; without one the button is a label of the row. */
  onButton?: () => void;
  /** A tap anywhere on the row; its button then has no action of its own. */
  onTap?: () => void;
}

export function MarketRow({ texts, label, onButton, onTap }: MarketRowProps) {
  const body = (
    <>
      <img class="market-row__avatar" src={MARKET_AVATAR} alt="" />
      <span class="market-row__body">
        <span class="market-row__top">
          <span class="market-row__person">{MARKET_PERSON}</span>
          <strong class="market-row__stats">{texts.stats}</strong>
        </span>
        <span class="market-row__lines">
          {texts.price}
          <br />
          {texts.num}
        </span>
      </span>
    </>
  );
  if (onTap)
    return (
      <button type="button" class="market-row market-row--tap" onClick={onTap}>
        {body}
        <span class="market-row__button">{label}</span>
        <span class="dixian" />
      </button>
    );
  return (
    <div class="market-row">
      {body}
      {onButton ? (
        <button type="button" class="market-row__button" onClick={onButton}>
          {label}
        </button>
      ) : (
        <span class="market-row__button">{label}</span>
      )}
      <span class="dixian" />
    </div>
  );
}
