// Hand-written Chinese texts of the demo content. Bodies are put together from
// the sentence pools by a seeded generator (seedContent.ts), so a fresh database
// always holds the same articles.

export type Topic = "society" | "tech" | "finance" | "sports" | "fun" | "life";

/** Per topic: author names, pictures and the sentences bodies are made of. */
export const topics: Record<
  Topic,
  { authors: string[]; pictures: string[]; sentences: string[]; footer: string }
> = {
  society: {
    authors: ["城市观察", "街巷记"],
    pictures: ["pic-city-1", "pic-city-2", "pic-field-1"],
    footer: "本文由城市观察栏目整理，转载请注明出处。",
    sentences: [
      "清晨六点，老街口的早点铺已经排起了长队，蒸笼里的热气把整条街都罩得暖洋洋的。",
      "社区服务站今年新开了便民窗口，老人们办理证件不用再跑好几个地方。",
      "不少居民说，楼下的小广场改造之后，傍晚散步的人明显多了起来。",
      "志愿者们每周六都会来到河边，捡拾垃圾、清理步道，三年来从未间断。",
      "新开通的公交线路把城东的几个小区和地铁站连在了一起，通勤时间缩短了近二十分钟。",
      "街道工作人员介绍，旧小区加装电梯的工作正在分批推进，已有十几栋楼完成了施工。",
      "夜市重新开张的那天，摊主们早早支起了灯串，烤串和糖水的香味飘出好远。",
      "图书馆延长了周末的开放时间，自习区常常一座难求。",
      "一位在这里住了四十年的老人说，街坊邻里之间的热络劲儿，一直没有变。",
      "有关部门提醒，雨季来临前要检查阳台和窗台上的花盆，防止高空坠物。",
      "学校门口新划出了临时停车区，接送孩子的家长再也不用在路边来回兜圈。",
      "菜市场完成了翻新，摊位整齐划一，价格牌也换成了统一的电子屏。",
    ],
  },
  tech: {
    authors: ["科技前沿", "数码小站"],
    pictures: ["pic-tech-1", "pic-tech-2", "pic-city-1"],
    footer: "本文由科技前沿栏目原创，未经许可请勿转载。",
    sentences: [
      "研发团队介绍，新一代芯片在功耗不变的情况下，性能提升了约三成。",
      "越来越多的家庭开始使用智能音箱控制灯光、窗帘和空调，语音交互正在走进日常生活。",
      "业内人士认为，端侧计算的普及会让很多应用在没有网络时也能正常工作。",
      "这款开源工具上线不到一个月，就在开发者社区里收获了大量关注。",
      "工程师们花了两年时间打磨电池管理算法，让手机在低温环境下也能保持稳定续航。",
      "专家提醒，设置复杂的密码并开启两步验证，是保护个人账号最简单有效的办法。",
      "新的卫星定位服务把精度提高到了亚米级，共享单车的停放管理也因此更加精准。",
      "在展会现场，一台能自己规划路线的送餐机器人吸引了不少观众驻足。",
      "不少中小企业开始把业务系统迁移到云端，运维成本下降明显。",
      "研究人员表示，这项技术距离大规模商用还有一段路要走，但方向已经比较清晰。",
      "折叠屏手机的铰链寿命经过反复测试，已经可以承受二十万次以上的开合。",
      "一位程序员在博客中分享了自己调试性能问题的经历，引来许多同行留言讨论。",
    ],
  },
  finance: {
    authors: ["财经眼", "理财笔记"],
    pictures: ["pic-chart-1", "pic-chart-2", "pic-city-2"],
    footer: "以上内容仅供参考，不构成任何投资建议。",
    sentences: [
      "分析人士指出，消费市场的回暖在节假日期间表现得尤为明显。",
      "记账习惯看似简单，却能帮助年轻人清楚地知道每个月的钱花在了哪里。",
      "多家企业公布的季度报告显示，线上销售的占比继续保持增长。",
      "理财专家建议，在做任何投资之前，先留出足够应付半年开支的应急资金。",
      "小微企业的贷款审批流程进一步简化，部分业务已经可以在手机上完成。",
      "不少城市推出了以旧换新的补贴政策，带动了家电和数码产品的销量。",
      "业内人士提醒，收益高得离谱的理财产品往往伴随着同样高的风险。",
      "从数据来看，旅游、餐饮等服务行业的恢复速度超过了市场预期。",
      "一位经营小店十几年的店主说，现在顾客更看重品质和服务，而不只是价格。",
      "专家认为，长期坚持定期储蓄，比追逐短期热点更适合大多数家庭。",
      "跨境电商的物流时效明显缩短，海外订单的退换货也变得更方便了。",
      "报告预计，下半年制造业的订单量将保持平稳增长。",
    ],
  },
  sports: {
    authors: ["体坛速递", "运动派"],
    pictures: ["pic-pitch-1", "pic-pitch-2", "pic-field-2"],
    footer: "本文由体坛速递栏目报道，图片为示意图。",
    sentences: [
      "比赛第七十八分钟，替补登场的年轻前锋头球破门，帮助球队锁定胜局。",
      "主教练在赛后表示，队员们在防守端的专注度比上一场有了明显提高。",
      "城市马拉松的报名通道开启不到一天，名额就被一抢而空。",
      "这支业余篮球队由附近几个小区的居民组成，每周三晚上雷打不动地训练。",
      "运动医学专家提醒，跑步前的热身和跑步后的拉伸同样重要，不能省略。",
      "决赛进入抢七，双方你来我往，现场观众的欢呼声一浪高过一浪。",
      "新建成的全民健身中心免费开放了羽毛球场和乒乓球台，周末几乎场场爆满。",
      "这位老将已经三十六岁，依然坚持每天加练一个小时的体能。",
      "青训营的孩子们在夏令营里学会了团队配合，也交到了不少新朋友。",
      "本赛季联赛引入了新的裁判辅助系统，争议判罚明显减少。",
      "游泳馆推出了针对老年人的慢游课程，报名的人比预想的多得多。",
      "赛后发布会上，队长感谢了一直在看台上加油的球迷们。",
    ],
  },
  fun: {
    authors: ["娱乐圈内", "影视杂谈"],
    pictures: ["pic-stage-1", "pic-stage-2", "pic-mountain-1"],
    footer: "本文由娱乐圈内栏目编辑，部分信息来自公开报道。",
    sentences: [
      "这部讲述普通人奋斗故事的电视剧播出后，口碑一路走高。",
      "音乐节现场，乐队翻唱了一首老歌，台下的观众跟着大合唱。",
      "导演在采访中说，为了拍好一场雨夜戏，剧组整整等了三个晚上。",
      "这档综艺把镜头对准了乡村教师，真实朴素的内容打动了很多观众。",
      "一部小成本动画电影凭借细腻的画面和温暖的故事，意外成为暑期黑马。",
      "话剧团把经典剧目重新排演，年轻演员们的表现让老戏迷也连连称赞。",
      "配乐师介绍，片尾曲的旋律灵感来自童年时外婆哼唱的摇篮曲。",
      "新书签售会上，读者们排起长队，只为和作者聊上几句。",
      "纪录片用了四年时间跟拍候鸟迁徙，很多镜头都是第一次被记录下来。",
      "演唱会的灯光设计别出心裁，整个场馆仿佛变成了一片星空。",
      "网友们纷纷在评论区分享自己看完电影后的感受，不少人说看哭了。",
      "这位演员在片场学会了做木工，剧中的那张桌子就是他亲手打的。",
    ],
  },
  life: {
    authors: ["生活小记", "慢生活"],
    pictures: ["pic-food-1", "pic-food-2", "pic-mountain-2", "pic-field-1"],
    footer: "本文由生活小记栏目整理，欢迎分享给身边的朋友。",
    sentences: [
      "周末去郊外走一走，看看山，吹吹风，一周的疲惫好像都散了。",
      "做一碗番茄鸡蛋面并不难，关键是先把番茄炒出沙，汤底才会浓郁。",
      "阳台上种几盆香草，做饭时随手摘几片，既方便又好看。",
      "营养师建议，晚餐尽量清淡，吃到七分饱就好。",
      "整理房间时，把一年都没用过的东西送人或者回收，家里会清爽很多。",
      "清晨的湖边，有人打太极，有人跑步，还有人静静地坐着看日出。",
      "自己烤的面包也许不够完美，但刚出炉时满屋的麦香是买不到的。",
      "睡前半小时放下手机，读几页书，入睡会变得容易一些。",
      "带孩子去菜市场认识蔬菜，比看图画书有意思多了。",
      "旅行时不必把行程排得太满，留一点时间随便走走，常有意外的收获。",
      "一壶热茶，一本旧书，一个安静的下午，就是最好的休息。",
      "换季的时候，衣柜里的被褥要拿出来晒一晒，闻起来有太阳的味道。",
    ],
  },
};

/** The first news category: a mix of every topic. */
export const recommendedArticles: { title: string; topic: Topic }[] = [
  { title: "老街早点铺的四十年：一碗豆浆里的烟火气", topic: "society" },
  { title: "新一代芯片发布：性能提升三成，功耗不增反降", topic: "tech" },
  { title: "周末去哪儿？城郊这几条徒步路线值得一试", topic: "life" },
  { title: "替补前锋绝杀制胜，球队终结三连败", topic: "sports" },
  { title: "小成本动画电影成暑期黑马，观众：看哭了", topic: "fun" },
  { title: "年轻人开始记账了：每一笔钱都花得明明白白", topic: "finance" },
  { title: "旧小区加装电梯进展如何？记者走访了几个社区", topic: "society" },
  { title: "智能家居走进寻常百姓家，你家用上了吗", topic: "tech" },
  { title: "一碗番茄鸡蛋面的讲究，原来差别在这里", topic: "life" },
  { title: "城市马拉松报名火爆，名额一天抢光", topic: "sports" },
  { title: "音乐节现场万人合唱，老歌依旧动人", topic: "fun" },
  { title: "应急资金该留多少？理财师给出了建议", topic: "finance" },
  { title: "夜市重新开张，烟火气回来了", topic: "society" },
  { title: "手机冬天掉电快？工程师讲了背后的原因", topic: "tech" },
  { title: "阳台种香草，做饭随手摘", topic: "life" },
  { title: "小区业余篮球队：每周三晚上的约定", topic: "sports" },
  { title: "纪录片跟拍候鸟四年，首次记录珍贵画面", topic: "fun" },
  { title: "以旧换新补贴来了，家电销量明显回升", topic: "finance" },
  { title: "社区图书馆延长开放时间，自习座位一座难求", topic: "society" },
  { title: "开源工具上线一个月，开发者社区热议", topic: "tech" },
  { title: "睡前放下手机半小时，会发生什么变化", topic: "life" },
  { title: "三十六岁老将的坚持：每天加练一小时", topic: "sports" },
  { title: "经典话剧重新排演，年轻演员挑大梁", topic: "fun" },
  { title: "小微企业贷款更方便了，手机上就能办", topic: "finance" },
  { title: "河边的志愿者：三年没有缺席过一个周六", topic: "society" },
  { title: "送餐机器人亮相展会，能自己规划路线", topic: "tech" },
  { title: "旅行不必排满行程，留点时间随便走走", topic: "life" },
  // The oldest of the category: with the others below, more than a page of "周末" for search.
  { title: "周末早市逛一圈，菜篮子装满了", topic: "life" },
  { title: "周末带娃去哪儿？城市公园亲子活动多", topic: "society" },
  { title: "周末宅家也能练：十分钟居家健身操", topic: "sports" },
  { title: "周末观影指南：这几部新片口碑不错", topic: "fun" },
];

/** The other news categories, by the category's name, newest first. */
export const categoryArticles: Record<string, string[]> = {
  社会: [
    "新公交线路开通，城东通勤缩短二十分钟",
    "菜市场翻新完成，价格牌换成电子屏",
    "学校门口划出临时停车区，接送不再绕圈",
    "雨季将至，这些高空坠物隐患要当心",
    "社区服务站新开便民窗口，老人办事少跑腿",
    "老邻居的四十年：街坊情谊从未改变",
    "社区周末课堂开班，老人学用智能手机",
    "周末跳蚤市场开张，旧物找到新主人",
  ],
  科技: [
    "卫星定位精度进入亚米级，共享单车停放更规范",
    "折叠屏铰链能开合多少次？测试结果出炉",
    "两步验证怎么开？三分钟保护你的账号",
    "中小企业上云，运维成本下降明显",
    "端侧计算普及后，断网也能用的应用越来越多",
    "周末折腾一下：旧电脑装个新系统",
    "周末出游前，手机这几项设置记得打开",
  ],
  财经: [
    "节假日消费回暖，服务业恢复快于预期",
    "收益高得离谱的理财产品，要多留个心眼",
    "跨境电商物流提速，退换货更方便",
    "下半年制造业订单有望平稳增长",
    "小店店主说：顾客更看重品质和服务了",
    "定期储蓄还是追热点？专家这样看",
    "线上销售占比继续提升，多家企业发布季报",
    "周末理财课：年轻人怎样开始第一笔定投",
  ],
  体育: [
    "抢七大战落幕，现场欢呼声一浪高过一浪",
    "全民健身中心免费开放，周末场场爆满",
    "跑步前后怎样热身和拉伸？专家来支招",
    "青训营夏令营：孩子们学会了团队配合",
    "联赛引入裁判辅助系统，争议判罚减少",
    "老年慢游课程受欢迎，报名人数超预期",
    "周末业余联赛开打，二十支球队同场竞技",
    "周末骑行的正确姿势，教练这样说",
  ],
  娱乐: [
    "普通人奋斗故事的电视剧，口碑一路走高",
    "为拍一场雨夜戏，剧组等了三个晚上",
    "综艺镜头对准乡村教师，真实朴素打动人心",
    "片尾曲的灵感，来自外婆哼唱的摇篮曲",
    "演唱会灯光设计出圈，场馆变成一片星空",
    "演员在片场学会木工，剧中桌子亲手打造",
    "新书签售会排起长队，读者只为聊上几句",
    "配乐、灯光与舞美：一台晚会背后的故事",
  ],
};

/** Topic of each other news category. */
export const categoryTopic: Record<string, Topic> = {
  社会: "society",
  科技: "tech",
  财经: "finance",
  体育: "sports",
  娱乐: "fun",
};

/**
 * The order matters: `author` in videosByCategory is a position in this list, so 3 stands for
 * 彩条厨房, the author of "五秒钟的彩虹，治愈你的周一". Inserting or reordering entries would silently give videos
 * to other authors, so add new ones at the end. The videos use 0 to 3, which needs all four
 * entries, and since `author` is typed as a plain number the compiler does not catch an index past
 * the end. In the present videos `clip` and `author` carry the same number, but they index
 * separate lists and may differ.
 */
export const videoAuthors = [
  { name: "测试图卡工作室", avatar: "avatar-3", info: "每天一段有趣的小视频", url: "zz-tuka-gongzuoshi" },
  { name: "分形漫游", avatar: "avatar-5", info: "带你看数学里的风景", url: "zz-fenxing-manyou" },
  { name: "细胞小剧场", avatar: "avatar-6", info: "生活里的小确幸", url: "zz-xibao-xiaojuchang" },
  { name: "彩条厨房", avatar: "avatar-7", info: "家常菜，简单做", url: "zz-caitiao-chufang" },
] as const;

/** Videos by category name, newest first; `clip` indexes the clips, `author` the authors. */
export const videosByCategory: Record<string, { title: string; clip: number; author: number }[]> = {
  推荐: [
    { title: "六秒看完一天的忙碌，你是哪一格？", clip: 0, author: 0 },
    { title: "放大一百倍，原来图案里还藏着图案", clip: 1, author: 1 },
    { title: "小格子们的热闹聚会", clip: 2, author: 2 },
    { title: "五秒钟的彩虹，治愈你的周一", clip: 3, author: 3 },
  ],
  搞笑: [
    { title: "计时器：我比你们都准时", clip: 0, author: 0 },
    { title: "格子们抢地盘，谁也不让谁", clip: 2, author: 2 },
    { title: "彩条跳舞，节奏感拉满", clip: 3, author: 3 },
  ],
  生活: [
    { title: "周末慢下来，看一会儿会动的花纹", clip: 1, author: 1 },
    { title: "早晨的节奏：一格一格地醒过来", clip: 0, author: 0 },
    { title: "换个颜色，换个心情", clip: 3, author: 3 },
  ],
  美食: [
    { title: "三分钟学会番茄鸡蛋面（彩条版）", clip: 3, author: 3 },
    { title: "煎饺的焦边是怎样形成的", clip: 2, author: 2 },
    { title: "一口锅搞定全家早餐", clip: 0, author: 0 },
  ],
};

/** The hot search words, each found in some titles of its kind. */
export const hotWords = {
  articles: ["周末", "社区", "手机", "理财", "马拉松", "芯片", "夜市"],
  videos: ["格子", "彩条", "周末", "早餐"],
} as const;

/** Names of invented commenters, with their avatar. */
export const commenters: { name: string; avatar: string }[] = [
  { name: "风吹麦浪", avatar: "avatar-1" },
  { name: "爱吃橘子的猫", avatar: "avatar-2" },
  { name: "老王在路上", avatar: "avatar-4" },
  { name: "星河漫步", avatar: "avatar-5" },
  { name: "一颗柠檬", avatar: "avatar-6" },
  { name: "晨跑的小李", avatar: "avatar-7" },
  { name: "南山南", avatar: "avatar-8" },
  { name: "阿福", avatar: "avatar-3" },
];

/**
 * Lines are plain strings, tied to no topic, title or commenter, so nothing here keeps a line from
 * landing under an unsuitable article. Keep new ones general enough to read naturally under
 * society news as well as a recipe; "周末就去试试。" fits both, while a line naming a team or a dish
 * would not. There are more lines than commenters, 23 to 8, and the two lists are not parallel: a
 * position here says nothing about who speaks, so either list can grow without the other.
 */
export const commentLines = [
  "写得真好，很有画面感。",
  "支持一下，期待后续报道！",
  "我家附近也是这样，感同身受。",
  "学到了，收藏了。",
  "这个角度以前没想过，受教了。",
  "看完心里暖暖的。",
  "希望越来越好！",
  "转给家里人看看。",
  "说得太对了，深有同感。",
  "周末就去试试。",
  "图片拍得真漂亮。",
  "有没有更详细的介绍？",
  "第一次评论，给作者点个赞。",
  "这个必须顶一下。",
  "很实用的内容，谢谢分享。",
  "小时候也常去那里，好怀念。",
  "哈哈哈，太真实了。",
  "坚持就是胜利！",
  "已经推荐给朋友了。",
  "每天都来看看，涨知识。",
  "讲得很清楚，一看就懂。",
  "有点意思，继续关注。",
  "原来是这样，终于明白了。",
];

/** The one article whose body carries script, event-handler and javascript: payloads. */
export const unsafeArticle = {
  title: "网页安全小知识：正文里的脚本不会运行",
  author: "科技前沿",
  pictures: ["pic-tech-2.jpg"],
  body: [
    "<p>这篇文章的正文里故意放了几段不安全的网页代码，用来检验应用有没有把它们清理干净。</p>",
    "<script>window.__pwned = true</script>",
    "<p>下面这张图片的地址是无效的，它还带着一个出错时执行的脚本：</p>",
    '<p><img src=x onerror="window.__pwned=true"></p>',
    '<p>还有一个看起来普通的链接：<a href="javascript:window.__pwned=true">点我看看</a>。</p>',
    "<p>如果你读到这里，页面一切正常，说明这些代码都没有被执行。</p>",
  ].join("\n"),
};
