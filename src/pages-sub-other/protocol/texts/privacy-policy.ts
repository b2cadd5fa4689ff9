// The school's privacy policy. A tenant replaces this file to change the wording; the pages
// fill in the school's names where the placeholders stand.
import { buildProfile } from '@/build-profile'
import {
  COMPANY_NAME as C,
  SITE_NAME as S,
  bold,
  closing,
  paragraph,
  section,
  title,
  type LegalBlock,
  type LegalText,
} from './types'

/** The app's product name, as the permission section names it. */
const PRODUCT_NAME = '考试学堂'

/**
 * Section numerals by position. The full policy has 5 + 2 + 3 = 10 sections and uses each entry;
 * an eleventh would print "undefined" in its heading, so a further section needs a further numeral
 * here.
 */
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/**
 * `heading` is the bare title: `numbered` puts the numeral before it, so one section can stand at
 * different positions in the two texts. Numbers inside `blocks` are typed by hand and don't move
 * with it.
 */
interface PolicySection {
  heading: string
  blocks: LegalBlock[]
}

/**
 * Opens both texts outside `numbered`, so its headings take no numeral. `${C}` and `${S}` insert
 * placeholders, so the string holds `{companyName}` until the names are filled in. It quotes the
 * heading “如何联系我们” and lists section titles by hand: a renamed heading has to be changed here as
 * well.
 */
const introduction: LegalBlock[] = [
  title('引言'),
  bold(
    `${C}（以下简称“我们”）深知个人信息对您的重要性，并会尽全力保护您的个人信息安全可靠。本隐私政策适用于您通过${S}移动应用、${S}网站以及${S}小程序等方式访问和使用我们的产品与服务。我们致力于维持您对我们的信任，恪守以下原则保护您的个人信息：权责一致原则、目的明确原则、选择同意原则、最少够用原则、确保安全原则、主体参与原则、公开透明原则。请您在使用我们的产品与服务前，仔细阅读并了解本隐私政策；您使用或继续使用我们的服务，即表示您同意我们按照本隐私政策收集、使用、储存和分享您的相关信息。如您对本隐私政策有任何疑问，可通过本政策“如何联系我们”一节所列的方式与${C}联系。`,
  ),
  section('第一部分 定义'),
  paragraph(
    '1. 个人信息：指以电子或者其他方式记录的能够单独或者与其他信息结合识别特定自然人身份或者反映特定自然人活动情况的各种信息，包括姓名、出生日期、身份证件号码、个人生物识别信息、住址、通信通讯联系方式、通信记录和内容、账号密码、财产信息、行踪轨迹、消费记录等。',
  ),
  paragraph(
    '2. 个人敏感信息：指一旦泄露、非法提供或滥用可能危害人身和财产安全，极易导致个人名誉、身心健康受到损害或歧视性待遇等的个人信息，包括身份证件号码、个人生物识别信息、银行账号、通信记录和内容、财产信息、交易信息、行踪轨迹以及14岁以下（含）儿童的个人信息等。',
  ),
  paragraph(
    '3. 非个人身份信息：指无法单独或与其他信息结合识别特定自然人身份的信息，例如经过去标识化、匿名化处理后的统计数据。',
  ),
  paragraph(
    '4. 个人信息删除：指在实现日常业务功能所涉及的系统中去除个人信息的行为，使其保持不可被检索、访问的状态。',
  ),
  section('第二部分 隐私条款'),
  paragraph('本隐私条款部分将帮助您了解以下内容：'),
  paragraph('1. 我们收集哪些信息'),
  paragraph('2. 我们如何存储和保护信息'),
  paragraph('3. 我们如何使用收集的信息'),
  paragraph('4. 我们如何共享、转让和公开披露信息'),
  paragraph('5. 您如何管理自己的信息及您的权利'),
  paragraph('6. 第三方服务'),
  paragraph('7. 信息的跨境传输'),
  paragraph('8. 本政策的修订和更新'),
  paragraph('9. 如何联系我们'),
]

/**
 * The typed 1.1 to 1.3 agree with the numeral 一 only while this section stays first in `opening`.
 * The same holds for the next four, up to the 5.x of `rights`.
 */
const collect: PolicySection = {
  heading: '我们收集哪些信息',
  blocks: [
    paragraph(
      '我们仅会出于本政策所述的业务功能，收集和使用您的个人信息。收集个人信息的目的在于向您提供产品和/或服务，并保证我们遵守适用的相关法律、法规及其他规范性文件。',
    ),
    paragraph('1.1 您在使用我们的服务时主动提供的信息'),
    paragraph(
      '1.1.1 注册：当您注册账号时，您需要向我们提供手机号码，并设置登录密码；我们将通过发送短信验证码的方式验证您的身份是否有效。',
    ),
    paragraph(
      '1.1.2 登录：当您登录时，您需要提供手机号码及密码或短信验证码；您也可以使用微信账号授权登录，此时我们会获得您授权共享的微信昵称、头像等公开信息。',
    ),
    paragraph(
      '1.1.3 购买课程：当您购买课程或题库时，我们会生成您的订单，订单中会载明订单编号、所购商品、下单时间、支付金额及支付方式；为完成支付，我们需要将订单信息提供给您选择的支付机构。',
    ),
    paragraph(
      `1.1.4 售后服务：当您申请退款或与${C}客服沟通时，我们会记录您的联系方式、沟通内容和相关订单信息，以便处理您的请求。`,
    ),
    paragraph(
      '1.2 我们在您使用服务过程中收集的信息：为向您提供学习记录、做题记录和课程进度等功能，我们会记录您观看课程、练习题目和参加考试的相关数据；为保障服务的安全稳定运行，我们会收集设备型号、操作系统版本、设备标识符、网络类型及日志信息。',
    ),
    paragraph(
      `1.3 我们从第三方获得的您的信息：在您使用第三方账号登录时，我们会在您授权的范围内从第三方获得相关信息；${C}将依照与第三方的约定及相关法律法规，对这些信息予以保护。`,
    ),
  ],
}

const store: PolicySection = {
  heading: '我们如何存储和保护信息',
  blocks: [
    paragraph(
      '2.1 我们在中华人民共和国境内收集和产生的个人信息，将存储在中华人民共和国境内。我们采取以下措施保护您的信息：',
    ),
    paragraph(
      '（a）使用加密技术传输和存储数据，防止数据遭到未经授权的访问、公开披露、使用、修改、损坏或丢失；',
    ),
    paragraph('（b）建立访问控制机制，只允许经过授权的人员访问个人信息，并要求其履行保密义务；'),
    paragraph(
      '（c）仅在实现本政策所述目的所必需的期限内保留您的个人信息，超出期限后予以删除或匿名化处理。',
    ),
    paragraph(
      '2.2 互联网并非绝对安全的环境，如不幸发生个人信息安全事件，我们将按照法律法规的要求及时向您告知事件的基本情况和可能的影响、我们已采取或将要采取的处置措施，并及时上报主管部门。',
    ),
  ],
}

const use: PolicySection = {
  heading: '我们如何使用收集的信息',
  blocks: [
    paragraph('3.1 我们会将收集的信息用于以下用途：'),
    paragraph('（a）向您提供课程学习、题库练习、直播授课等产品和服务；'),
    paragraph('（b）处理您的订单、支付、退款和售后请求；'),
    paragraph('（c）保障账号和交易安全，预防和处理欺诈等违法违规行为；'),
    paragraph('（d）改进我们的产品和服务，向您推荐您可能感兴趣的课程。'),
    paragraph(
      '3.2 当我们要将信息用于本政策未载明的其他用途，或将基于特定目的收集的信息用于其他目的时，会事先征求您的同意。',
    ),
    paragraph(
      '3.3 我们可能对收集的信息进行去标识化处理后用于统计分析，此类处理后的信息不属于您的个人信息。',
    ),
  ],
}

const share: PolicySection = {
  heading: '我们如何共享、转让和公开披露信息',
  blocks: [
    paragraph('4.1 我们不会与任何公司、组织和个人共享您的个人信息，但以下情况除外：'),
    paragraph('（a）事先获得您的明确同意或授权；'),
    paragraph('（b）根据法律法规、诉讼争议解决的需要，或按行政、司法机关依法提出的要求；'),
    paragraph('（c）与授权合作伙伴共享，仅为实现本政策所述目的，且只共享提供服务所必要的信息。'),
    paragraph(
      '我们会与共享个人信息的公司、组织和个人签署严格的保密协定，要求他们按照我们的说明、本隐私政策以及其他相关的保密和安全措施来处理个人信息。',
    ),
    paragraph('4.2 我们仅会在以下情况下，公开披露您的个人信息：'),
    paragraph('（a）获得您的明确同意后；'),
    paragraph('（b）在法律、法律程序、诉讼或政府主管部门强制性要求的情况下。'),
  ],
}

/**
 * Pages such as “我的订单” are named as plain text; nothing ties these words to the pages, so a
 * renamed page needs an edit here.
 */
const rights: PolicySection = {
  heading: '您如何管理自己的信息及您的权利',
  blocks: [
    paragraph('5.1 访问您的个人信息：您有权访问以下个人信息：'),
    paragraph('（a）账号信息：您可以在“我的”页面进入个人资料，查看您的头像、昵称、性别和生日；'),
    paragraph('（b）订单信息：您可以在“我的订单”中查看您的全部订单记录；'),
    paragraph('（c）学习信息：您可以在学习页面及看课记录中查看您的学习和做题记录。'),
    paragraph(
      '5.2 更正您的个人信息：当您发现我们处理的关于您的个人信息有错误时，您有权在个人资料页面进行更正。',
    ),
    paragraph(
      '5.3 改变您授权同意的范围：您可以通过注销账号或关闭设备权限的方式撤回您的同意；撤回同意后，我们将不再处理相应的个人信息，但不影响此前基于您的授权而开展的个人信息处理。',
    ),
    paragraph('5.4 在以下情形中，我们将无法响应您的请求：'),
    paragraph('（a）与国家安全、国防安全直接相关的；'),
    paragraph('（b）与公共安全、公共卫生、重大公共利益直接相关的；'),
    paragraph('（c）与犯罪侦查、起诉、审判和判决执行等直接相关的；'),
    paragraph('（d）响应您的请求将导致其他个人、组织的合法权益受到严重损害的。'),
  ],
}

/**
 * Kept apart from `providers` because both texts show it: the full one as the first block of that
 * section, the earlier one as its only block. An edit here changes both.
 */
const providersOpening = paragraph(
  '为保障应用的稳定运行和实现相关功能，我们会接入由第三方提供的软件开发包（SDK）。我们会对第三方SDK进行严格的安全检测，并要求其按照法律法规及我们的要求保护您的个人信息。',
)

/**
 * Each entry is a single paragraph block with its lines parted by "\n". Entries added here reach
 * the full text only.
 */
const providers: PolicySection = {
  heading: '第三方服务',
  blocks: [
    providersOpening,
    paragraph(
      '1. 崩溃监测SDK\n    运营公司：（由学校在发布前填写）\n    官方链接：（由学校在发布前填写）\n    使用目的：应用崩溃监测与分析\n    收集的个人信息类型：设备型号、操作系统版本、设备标识符、崩溃日志',
    ),
    paragraph(
      '2. 支付宝SDK\n    运营公司：支付宝（中国）网络技术有限公司\n    官方链接：https://opendocs.alipay.com\n    使用目的：支付商品及服务费用\n    收集的个人信息类型：设备标识符、网络类型、订单支付信息',
    ),
    paragraph(
      '3. 微信支付SDK\n    运营公司：财付通支付科技有限公司\n    官方链接：https://pay.weixin.qq.com\n    使用目的：支付商品及服务费用\n    收集的个人信息类型：设备标识符、网络类型、订单支付信息',
    ),
  ],
}

/**
 * Takes 七 in the full text and so moves the three sections after it one numeral on. `PRODUCT_NAME`
 * goes in as a fixed word, not a placeholder, so no school's name replaces it.
 */
const permissions: PolicySection = {
  heading: '应用权限',
  blocks: [
    paragraph(
      '在您使用应用期间，为识别设备、保障账号安全和统计服务质量，我们会收集设备标识信息（如设备识别码、广告标识符）。为实现相关功能，应用会在需要时向您申请以下权限，您可以在设备的系统设置中随时关闭：',
    ),
    paragraph(
      `1. 读取电话状态\n    权限功能：读取设备的状态和身份\n    使用场景：${PRODUCT_NAME}用于识别设备，保障账号登录安全`,
    ),
    paragraph(
      `2. 读取通话状态\n    权限功能：读取当前的通话状态\n    使用场景：${PRODUCT_NAME}在来电时暂停正在播放的课程视频`,
    ),
    paragraph(
      `3. 读取外置存储\n    权限功能：读取和写入设备存储的内容\n    使用场景：${PRODUCT_NAME}缓存课程资料和下载应用更新包`,
    ),
    paragraph(
      `4. 相册\n    权限功能：读取设备相册中的图片\n    使用场景：${PRODUCT_NAME}用于上传头像、反馈意见和评价图片`,
    ),
    paragraph(
      '5. 相机\n    权限功能：使用设备的摄像头拍摄照片\n    使用场景：拍摄照片作为头像或反馈意见的图片',
    ),
  ],
}

/**
 * 八 in the full text, 七 in the earlier one. Its paragraphs carry plain list numbers without a
 * section prefix, so they fit either position.
 */
const abroad: PolicySection = {
  heading: '信息的跨境传输',
  blocks: [
    paragraph(
      '我们在中华人民共和国境内收集和产生的个人信息，原则上不会传输至境外，但以下情形除外：',
    ),
    paragraph('1. 获得您的明确授权；'),
    paragraph('2. 法律法规有明确规定；'),
    paragraph('3. 您通过互联网进行跨境交易等个人主动行为。'),
    paragraph('在上述情形中，我们会确保您的个人信息得到在中华人民共和国境内足够同等的保护。'),
  ],
}

const revision: PolicySection = {
  heading: '本政策的修订和更新',
  blocks: [
    paragraph(
      '我们可能会适时对本隐私政策进行修订。未经您明确同意，我们不会削减您按照本隐私政策所应享有的权利。本政策修订后，我们会在应用内以推送通知、弹窗等适当方式提示您；若您在修订后继续使用我们的服务，即表示您已充分阅读、理解并接受修订后的政策。',
    ),
  ],
}

/**
 * `servicePhone` is read once, when the module loads, and becomes part of the string; `${S}` and
 * `${C}` beside it still wait for the names.
 */
const contact: PolicySection = {
  heading: '如何联系我们',
  blocks: [
    paragraph('如果您对本隐私政策有任何疑问、意见或建议，可以通过以下方式与我们联系：'),
    paragraph(
      `1. 您可以在${S}内联系${C}的在线客服，或拨打客服电话：${buildProfile.servicePhone}；`,
    ),
    paragraph('2. 如您发现个人信息可能被泄露，可以通过“我的-反馈意见”向我们举报。'),
    paragraph(
      `我们将在收到您的问题后的十五个工作日内予以答复。如果您对我们的回复不满意，特别是我们的个人信息处理行为损害了您的合法权益，您可以向${C}住所地有管辖权的人民法院提起诉讼。`,
    ),
  ],
}

/**
 * Gives one flat list: a heading block, then the section's own blocks in order. With `collect` at
 * index 0 the first heading reads “一、我们收集哪些信息”. A section without blocks leaves its heading alone.
 */
function numbered(sections: PolicySection[]): LegalBlock[] {
  return sections.flatMap(({ heading, blocks }, i) => [
    section(`${NUMERALS[i]}、${heading}`),
    ...blocks,
  ])
}

/**
 * The sections both texts share whole, split where the provider section goes in. Their order sets
 * the numerals.
 */
const opening = [collect, store, use, share, rights]
const ending = [abroad, revision, contact]

/**
 * Built while the module loads, so the constants it uses must stand above it. The closing block is
 * added outside `numbered` and takes no numeral.
 */
export const PRIVACY_POLICY: LegalText = [
  ...introduction,
  ...numbered([...opening, providers, permissions, ...ending]),
  closing('更新日期：2022年8月1日\n生效日期：2022年8月1日'),
]

/** The older text: no provider entries, no permission section, no date block. */
export const PRIVACY_POLICY_EARLIER: LegalText = [
  ...introduction,
  ...numbered([...opening, { heading: providers.heading, blocks: [providersOpening] }, ...ending]),
]
