// The game's privacy statement, paragraph by paragraph. A heading is a paragraph of its own.

export interface Paragraph {
  text: string;
  heading?: boolean;
}

/** The statement; `age` is the age rating shown to players ("12"). */
export function privacyStatement(age: string): Paragraph[] {
  return [
    { text: "《我的三家店》隐私政策", heading: true },
    {
      text: "感谢您游玩《我的三家店》。我们非常重视您的隐私。本政策说明游戏会保存哪些信息、保存在哪里，以及广告如何展示。",
    },
    { text: "一、我们收集的信息", heading: true },
    {
      text: "本游戏不需要注册或登录账号，不收集您的姓名、手机号码、身份证号、通讯录、位置等个人信息，也不会读取您设备上的照片或文件。",
    },
    { text: "二、游戏存档", heading: true },
    {
      text: "您的游戏进度（金币、商品库存与价格、货架、执照等级、未送达的订单等）只保存在您设备本地的存储中，不会上传到我们的服务器。清除浏览器数据、清理应用数据或卸载游戏都会删除存档。",
    },
    { text: "三、广告", heading: true },
    {
      text: "在小游戏平台和应用商店版本中，游戏会展示由平台提供的横幅、插屏、原生和激励视频广告。这些广告由平台及其广告服务商提供，它们可能按照各自的隐私政策处理设备信息，请查阅相应平台的隐私政策。网页版中的广告只是示意画面，不会联网，也不会收集任何信息。",
    },
    { text: "四、网络与统计", heading: true },
    {
      text: "除了加载游戏本身的资源外，游戏不会主动向我们发送任何数据。游戏中的行为统计功能不上传任何内容。",
    },
    { text: "五、未成年人保护", heading: true },
    {
      text: `本游戏的适龄提示为${age}岁以上。未成年人请在监护人的陪同和指导下游戏，合理安排游戏时间，注意休息。`,
    },
    { text: "六、您的权利", heading: true },
    {
      text: "您可以随时清除设备上的本地存档来删除全部游戏数据。如对本政策有任何疑问，可以通过游戏所在平台的反馈渠道联系我们。",
    },
    { text: "七、政策更新", heading: true },
    { text: "本政策如有变更，我们会在游戏内更新本页面。继续游玩即表示您已了解更新后的内容。" },
  ];
}
