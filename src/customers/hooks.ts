// The customers of each store as the floor creates them: the store's script attached to a clone
// of "NPC", given the scene and sent walking.
import type { Object3D } from "three";
import { addBehaviour, type BehaviourClass } from "../engine";
import { CardNPCScript } from "./CardNPCScript";
import { ClothNPCScript } from "./ClothNPCScript";
import type { CustomerFloor, CustomerHook } from "./contract";
import { NPCScript } from "./NPCScript";
import type { Shopper } from "./Shopper";

function hookOf(Script: BehaviourClass<Shopper>): CustomerHook {
  return {
    attach(customer: Object3D, floor: CustomerFloor) {
      const script = addBehaviour(customer, Script);
      script.init(floor);
      script.moveNPC();
      return script;
    },
  };
}

export const clothCustomers: CustomerHook = hookOf(ClothNPCScript);
export const cardCustomers: CustomerHook = hookOf(CardNPCScript);
export const marketCustomers: CustomerHook = hookOf(NPCScript);
