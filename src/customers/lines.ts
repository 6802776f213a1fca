// What customers say (shown in their speech bubbles) and how long each line stays, ms.

/** The five price complaints, drawn uniformly. */
export const ROAST_LIST: readonly string[] = [
  "这是家黑店！",
  "这个价格好像不太对劲",
  "价格太贵了！我负担不起",
  "希望老板能一直这么桀骜不驯",
  "小伙子，你的路走窄了",
];
/** Said at a shelf unit with nothing on it, one of the two drawn with one chance in two. */
export const NO_GOODS_LINES: readonly string[] = ["这家店没有我想要的东西", "这货架上没有商品"];
export const CLOSED_LINE = "这边还没有营业吗？去别处看看吧";
export const GIVE_UP_LINE = "没有准备好吗？好像没有商品上架";
export const ASK_TO_PAY_LINE = "您好，能帮我结一下账吗";
export const THANKS_LINE = "谢谢您！";
export const NOTHING_CARRIED_LINE = "我自己知道";
export const NO_SEAT_LINE = "可能需要更多的战斗桌";

/** Most lines stay this long. */
export const LINE_MS = 5000;
/** The closed-door line is shorter: the customer is already turning away. */
export const CLOSED_LINE_MS = 3000;
