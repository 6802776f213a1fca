// The card shop's battle tables at scene preparation: as many tables as the licence allows, a
// fan of 2 to 4 cards in every seated player's hand, and cards laid where the table's
// placeholders are (shown when a battle starts).
import type { Object3D } from "three";
import { addChild, cloneNode, destroyNode, findChild, getEulerDeg, setActive, setEulerDeg } from "../engine";
import { Utils } from "../services/Utils";
import { Const } from "../shell/Const";

/** A hand holds fewer cards than a draw of MakeRandomInt(5, 2): 2 to 4. */
const HAND_MAX_EXCLUSIVE = 5;
const HAND_MIN = 2;
/** The fan of cards in a hand: local position of card t is (x0 − dx × t, y, z), metres. */
const FAN_X0_M = 0.0855;
const FAN_DX_M = 0.02;
const FAN_Y_M = 0.0211;
const FAN_Z_M = -0.0199;
/** Local rotation of card t: (−94, 0, −20 + 15 × t) degrees. */
const FAN_PITCH_DEG = -94;
const FAN_ROLL0_DEG = -20;
const FAN_ROLL_STEP_DEG = 15;
const FAN_SCALE = 0.1;
/** Cards on the table are turned a quarter less than their placeholders, degrees. */
const TABLE_CARD_YAW_DEG = -90;

/** A copy of the single-card template showing one face drawn uniformly. */
function newCard(kabai: Object3D): Object3D {
  const card = cloneNode(kabai);
  card.visible = true;
  Const.setChild(card, false, Utils.MakeRandomInt(kabai.children.length));
  return card;
}

/** Dresses every table, shown or not; tables beyond the licence level + 1 are hidden. */
export function dressBattleTables(tables: Object3D, kabai: Object3D, licence: number): void {
  const list = tables.children.slice();
  for (let i = 0; i < list.length; i++) {
    const table = list[i];
    setActive(table, licence > i - 1);
    dealHands(table, kabai);
    layTableCards(table, kabai);
  }
}

function dealHands(table: Object3D, kabai: Object3D): void {
  const seats = findChild(table, "setSit");
  if (!seats) return;
  for (const seat of seats.children) {
    for (const player of seat.children) {
      const hand = Const.findChildDeep(player, true, "Bip01 L Hand");
      if (!hand) continue;
      for (let t = 0; t < Utils.MakeRandomInt(HAND_MAX_EXCLUSIVE, HAND_MIN); t++) {
        const card = newCard(kabai);
        card.visible = false;
        holdCard(hand, card, t);
        setActive(card, true);
      }
    }
  }
}

/** Puts `card` into a seated player's left hand `hand` as card `t` (from 0) of a fan. */
export function holdCard(hand: Object3D, card: Object3D, t: number): void {
  addChild(hand, card);
  card.position.set(FAN_X0_M - FAN_DX_M * t, FAN_Y_M, FAN_Z_M);
  setEulerDeg(card, FAN_PITCH_DEG, 0, FAN_ROLL0_DEG + FAN_ROLL_STEP_DEG * t);
  card.scale.setScalar(FAN_SCALE);
}

function layTableCards(table: Object3D, kabai: Object3D): void {
  const battling = findChild(table, "battling");
  if (!battling) return;
  for (const placeholder of battling.children.slice()) {
    const card = newCard(kabai);
    card.visible = false;
    addChild(battling, card, battling.children.indexOf(placeholder));
    card.position.copy(placeholder.position);
    card.scale.copy(placeholder.scale);
    const e = getEulerDeg(placeholder);
    setEulerDeg(card, e.x, e.y + TABLE_CARD_YAW_DEG, e.z);
    setActive(card, true);
    setActive(placeholder, false);
    destroyNode(placeholder);
  }
  setActive(battling, false);
}
