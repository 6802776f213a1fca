import { RoleScript } from "./RoleScript";

/** The clothing store's player: the carried box's goods display shows goods g as its child g. */
export class ClothRoleScript extends RoleScript {}
