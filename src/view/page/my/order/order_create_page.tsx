/*
 * Draws the order form of one product and submits it. The field values live in a single reducer
 * state: the sections receive it with its dispatch, so choosing a slot in one section can change
 * prices, stock, quantity and participants in the others on the next render. Pressing "下一步" runs
 * checkOrderForm first and sends the request once the form passes. The answer then ends in a
 * dialog, a toast, an unchanged form, or a page that replaces this one. Lists that the reducer
 * swaps out carry a version number, which the page uses as a React key to redraw their chips.
 */
import { useReducer, useRef, type ChangeEvent, type Dispatch, type RefObject } from 'react';
import { AppColors } from '../../../../constant/colors';
import { Application } from '../../../../app/application';
import { ToastUtil } from '../../../../app/toast_util';
import { isAgency, isOwn, isShop, type Product, ProductDeliverType } from '../../../../model/product';
import { KeyboardUtil } from '../../../../platform/screen/keyboard';
import { usePageRoute } from '../../../../platform/navigation/navigator';
import { OrderServer } from '../../../../server/order_server';
import { UrlServer } from '../../../../server/url_server';
import { AppMoneyUtil } from '../../../../util/app_money_util';
import { DateTimeUtil } from '../../../../util/date_time_util';
import { StringUtil } from '../../../../util/string_util';
import { headerSection, onTapWidget, ScaffoldWidget } from '../../../widget/app_widget';
import { ChoiceItemEnum, ChoiceItemWidget } from '../../../widget/choice_item_widget';
import { localImage, netRadiusImageWidget } from '../../../widget/image_builder';
import { Loading } from '../../../widget/loading';
import { showAlertDialog } from '../../../widget/alert_dialog';
import { namedPageElement, pushNamedPage, type PageArgs } from '../../../widget/page_registry';
import styles from './order_create_page.module.css';
import { usePageLife } from '../../../state/use_page_life';
import {
  checkOrderForm,
  initialOrderForm,
  orderFormReducer,
  present,
  stepUp,
  typedQuantity,
  type OrderFormAction,
  type OrderFormState,
} from './order_form_rules';

export type OrderCreatePageProps = PageArgs['OrderCreatePage'];

/**
 * Strips before cutting, so separators in pasted text cost no digits: "138-0013-8000" with max 11
 * gives "13800138000", while cutting first would lose the last two.
 */
const digits = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);
// A resident ID ends in a digit or X: the field takes letters too, so a phone offers a keyboard that has X.
const idCardText = (text: string) => text.replace(/[^A-Za-z0-9_]/g, '').slice(0, 18);

/** Submitted, but the server sent no order back: the order list holds it. */
export const orderWithoutRecordMsg = '订单已提交，请到我的订单中查看';

/** No answer to the submission: the order may exist, so "下一步" is no plain retry. */
export const orderMayBePlacedTitle = '订单可能已提交';
export const orderMayBePlacedMsg = '未收到提交结果，请先到我的订单中查看，确认没有该订单再重新提交';

/** Leads to the order list above the form, which keeps everything typed for the case that no order was made. */
function showOrderMayBePlaced(): void {
  showAlertDialog({
    title: orderMayBePlacedTitle,
    content: orderMayBePlacedMsg,
    actions: [
      { text: '取消', onPress: (dialog) => dialog.close() },
      {
        text: '查看订单',
        // The dialog closes before the order list opens, so coming back from the list lands on the
        // form and not on a stale dialog.
        onPress: (dialog) => {
          dialog.close();
          void pushNamedPage('OrderPage', { index: 0 });
        },
      },
    ],
  });
}

/** The order form: choices, quantity, contact, delivery address, participants and the submission. */
export function OrderCreatePage({ product, ticketPriceIndex }: OrderCreatePageProps) {
  const route = usePageRoute();
  // The reducer gets a fresh time with each action, so rules that compare slots or validity with
  // the clock follow the moment of the change and not the moment the page opened. The initial
  // state is built once: a later change of ticketPriceIndex does not reset the form.
  const [form, dispatch] = useReducer(
    (state: OrderFormState, action: OrderFormAction) => orderFormReducer(product, state, action, new Date()),
    undefined,
    () => initialOrderForm(product, ticketPriceIndex, Application.user?.phone, new Date()),
  );
  // Lets the submission put the cursor back into the phone field, which ContactSection draws. Shop
  // goods have no such field, so the ref stays null for them and the focus call has to tolerate
  // that.
  const phoneRef = useRef<HTMLInputElement>(null);
  const life = usePageLife();

  // Validates, then sends, then sorts the answer in a fixed order: page gone, answer lost,
  // refused, accepted without a record, accepted with one. Each early return leaves the form as it
  // was.
  const _addOrderRequestServer = () => {
    KeyboardUtil.hideKeyboard();
    // The result is split on ok: a failed check carries the toast and whether to focus the phone,
    // a passed one carries the identity records sent below as idCards.
    const check = checkOrderForm(product, form);
    if (!check.ok) {
      ToastUtil.showShort(check.toast);
      if (check.focusPhone) phoneRef.current?.focus();
      return;
    }
    // The assertion rests on checkOrderForm having refused a form without a price, so it must stay
    // below that check. The callback reads this same constant, so the next page follows the price
    // that was submitted.
    const price = form.price!;
    const stage = form.stage;
    const loading = new Loading().show();
    // The slot travels both as an id and as text: 14:00 to 16:00 becomes "14:00-16:00", and a slot
    // without an end time gives "20:00-". ticketMoney is the form's own total, the number shown in
    // the bottom bar, not a product of singlePrice and amount worked out here.
    OrderServer.getInstance().addOrder(
      {
        activityId: product.id,
        merchantId: product.merchantId,
        contactPhone: form.phone,
        addressId: form.address?.id,
        stageId: stage?.id,
        stage: stage ? `${stage.startTime ?? ''}-${stage.endTime ?? ''}` : null,
        stageDate: form.chosenDate ? DateTimeUtil.dateToYMD(form.chosenDate) : null,
        ticketType: form.deliver.deliverType,
        priceId: price.id,
        priceTitle: price.title,
        singlePrice: price.salePrice,
        amount: form.quantity,
        ticketMoney: form.total,
        idCards: check.idCards,
      },
      (success, order, lost) => {
        // Dismissed before the mounted test, because the loading overlay has to go away even when
        // the user has already left the page.
        loading.dismiss();
        // With the page gone, a toast, a dialog or a route replacement would hit whatever page is
        // showing now.
        if (!life.mounted) return;
        // Tested ahead of success, since a lost answer says nothing about whether the order was
        // made. Treating it as an ordinary failure would invite a second submission of the same
        // order.
        if (lost) {
          showOrderMayBePlaced();
          return;
        }
        // A refused order shows no message from here; the form stays filled in, so the user can
        // change it and submit again.
        if (!success) return;
        // Both follow-up pages need the order record, so an accepted order without one ends in a
        // toast that points to the order list.
        if (!order) {
          ToastUtil.showShort(orderWithoutRecordMsg);
          return;
        }
        // Replacing instead of pushing takes the submitted form out of the history, so going back
        // does not offer it for a second submission. A unit price above 0 leads to payment; 0 or a
        // missing price goes straight to the code page with isPay set.
        route.replace(
          (price.salePrice ?? 0) > 0
            ? namedPageElement('OrderPayPage', { orderInfo: order, isFromOrderDetailPage: false })
            : namedPageElement('OrderCodePage', { isPay: true, isFromOrderDetailPage: false, orderInfo: order }),
        );
      },
    );
  };

  return (
    <ScaffoldWidget
      title={isShop(product) ? '我要购买' : '我要参加'}
      bodyBackgroundColor={AppColors.white}
      body={
        <div className={styles.page}>
          <div className={styles.column}>
            <Header product={product} />
            <Choices product={product} form={form} dispatch={dispatch} />
            <QuantityRow product={product} form={form} dispatch={dispatch} />
            <DeliverySection product={product} form={form} dispatch={dispatch} />
            <ContactSection product={product} form={form} dispatch={dispatch} phoneRef={phoneRef} />
            <ParticipantSections product={product} form={form} dispatch={dispatch} />
            <AgreeLine />
          </div>
          <BottomPayBar form={form} onNext={_addOrderRequestServer} />
        </div>
      }
    />
  );
}

/**
 * What the form sections share. They keep no state of their own and report changes through
 * dispatch, so the reducer remains the one place where dependent values are brought into line.
 */
interface SectionProps {
  product: Product;
  form: OrderFormState;
  dispatch: Dispatch<OrderFormAction>;
}

function Header({ product }: { product: Product }) {
  // picUrl may list several pictures separated by commas; the header takes the first.
  const picture = StringUtil.splitByComma(product.picUrl)[0];
  return (
    <div className={styles.header}>
      {netRadiusImageWidget({ url: picture, width: 100, height: 70, radius: 4, eager: true })}
      <div className={styles.headerTitle}>{product.title ?? ''}</div>
    </div>
  );
}

/**
 * Date and time appear for own and agency products, the price list for all kinds. Agency dates
 * come from the product's dateList, and a tap is reported twice, as an index and as a day; the
 * reducer copes with either order. Own products offer a range from firstDay to lastDay and report
 * just the day. The version keys on slots and prices force a remount, so the chip widget starts
 * again from the index held in the form.
 */
function Choices({ product, form, dispatch }: SectionProps) {
  const shop = isShop(product);
  const seatingPlan = product.seatingPlan;
  return (
    <>
      {isOwn(product) || isAgency(product) ? (
        <>
          {headerSection('选择日期')}
          {isAgency(product) ? (
            <ChoiceItemWidget
              dataList={present(product.dateList)}
              itemHeight={56}
              moreItemText="更多可选日期"
              choiceItemEnum={ChoiceItemEnum.day}
              checkIndexListener={(index) => dispatch({ type: 'dayIndex', index })}
              checkValueListener={(day) => dispatch({ type: 'day', day })}
            />
          ) : (
            <ChoiceItemWidget
              dataList={[]}
              beginDateTime={form.firstDay}
              endDateTime={form.lastDay}
              itemHeight={56}
              moreItemText="更多可选日期"
              choiceItemEnum={ChoiceItemEnum.day}
              checkValueListener={(day) => dispatch({ type: 'day', day })}
            />
          )}
          {headerSection('选择时间')}
          {/* Drawn anew whenever the form replaces the slots, so the chip shown is the slot chosen. */}
          <ChoiceItemWidget
            key={`stages-${form.stagesVersion}`}
            dataList={form.stages}
            itemHeight={40}
            moreItemText="更多可选时间"
            choiceItemEnum={ChoiceItemEnum.time}
            defaultIndex={form.stageIndex}
            checkIndexListener={(index) => dispatch({ type: 'stage', index })}
          />
        </>
      ) : null}
      {headerSection(shop ? '规格明细' : '票种明细', {
        rightText: StringUtil.isBlank(seatingPlan) ? null : '座位图',
        // The assertion relies on the header offering nothing to tap while rightText is null,
        // which is the case for a blank seating plan.
        rightOnTap: () => void pushNamedPage('PreviewImagesPage', { images: [seatingPlan!], index: 0 }),
      })}
      <ChoiceItemWidget
        key={`prices-${form.pricesVersion}`}
        dataList={form.prices}
        itemHeight={56}
        moreItemText={shop ? '更多可选规格' : '更多可选票种'}
        choiceItemEnum={ChoiceItemEnum.ticket}
        defaultIndex={form.priceIndex}
        checkIndexListener={(index) => dispatch({ type: 'price', index })}
      />
    </>
  );
}

function QuantityRow({ product, form, dispatch }: SectionProps) {
  // Stops at 1. A quantity of 0, left by an emptied field, is not changed by this button.
  const minus = () => {
    KeyboardUtil.hideKeyboard();
    if (form.quantity > 1) dispatch({ type: 'quantity', quantity: form.quantity - 1 });
  };
  // stepUp answers with either the next quantity or a toast, not both: 2 at stock 5 gives 3, while
  // an agency product at 6 gives the limit message and the quantity stays.
  const plus = () => {
    KeyboardUtil.hideKeyboard();
    const step = stepUp(product, form.quantity, form.stock);
    if ('quantity' in step) dispatch({ type: 'quantity', quantity: step.quantity });
    else if (step.long) ToastUtil.showLongCenter(step.toast);
    else ToastUtil.showShort(step.toast);
  };
  // Two digits at most reach typedQuantity, so the input is capped at 99. Unlike the plus button,
  // a toast and a new quantity can come together: "99" at stock 5 sets 5 and says so. An emptied
  // field becomes 0, which is shown as "0" and refused on submission.
  const typed = (event: ChangeEvent<HTMLInputElement>) => {
    const next = typedQuantity(product, digits(event.currentTarget.value, 2), form.stock);
    if (next.toast) ToastUtil.showLongCenter(next.toast);
    dispatch({ type: 'quantity', quantity: next.quantity });
  };
  return (
    <>
      {headerSection('数量')}
      <div className={styles.countRow}>
        <button type="button" className={styles.countBox} aria-label="减少" onClick={minus}>
          -
        </button>
        <input
          className={styles.countInput}
          type="text"
          inputMode="numeric"
          aria-label="数量"
          value={String(form.quantity)}
          onChange={typed}
        />
        <button type="button" className={styles.countBox} aria-label="增加" onClick={plus}>
          +
        </button>
      </div>
    </>
  );
}

function DeliverySection({ product, form, dispatch }: SectionProps) {
  const price = form.price;
  // Delivery is a property of the chosen price, so the section disappears when no price is chosen
  // or the price lists no deliveries. Other product kinds skip it even if their prices have some.
  if (!(isAgency(product) || isShop(product)) || !price || (price.delivers?.length ?? 0) === 0) return null;
  const shop = isShop(product);
  return (
    <>
      {headerSection(shop ? '收货方式' : '取票方式')}
      <ChoiceItemWidget
        key={`delivers-${form.deliversVersion}`}
        dataList={price.getTicketTypeList()}
        itemHeight={40}
        moreItemText={shop ? '更多收货方式' : '更多取票方式'}
        choiceItemEnum={ChoiceItemEnum.getTicket}
        defaultIndex={form.deliverIndex}
        checkIndexListener={(index) => dispatch({ type: 'deliver', index })}
      />
      {StringUtil.isBlank(form.deliver.remark) ? null : <div className={styles.remark}>{form.deliver.remark}</div>}
    </>
  );
}

/**
 * The phone field is left out for shop goods, and the address row depends on the chosen delivery
 * being express, whatever the product kind. Shop goods with another delivery therefore show
 * neither.
 */
function ContactSection({ product, form, dispatch, phoneRef }: SectionProps & { phoneRef: RefObject<HTMLInputElement | null> }) {
  // Waits for the address page to close. Leaving it without a choice yields nothing to dispatch,
  // so the address picked earlier stays.
  const chooseAddress = async () => {
    KeyboardUtil.hideKeyboard();
    const chosen = await pushNamedPage('AddressListPage', { isCheck: true, current: form.address });
    if (chosen) dispatch({ type: 'address', address: chosen });
  };
  const address = form.address;
  return (
    <>
      {isShop(product) ? null : (
        <>
          {headerSection('手机号')}
          <input
            ref={phoneRef}
            className={styles.input}
            type="tel"
            inputMode="numeric"
            enterKeyHint="done"
            placeholder="请输入手机号码（用于接收预定信息）"
            aria-label="手机号"
            value={form.phone}
            onChange={(event) => dispatch({ type: 'phone', phone: digits(event.currentTarget.value, 11) })}
          />
        </>
      )}
      {form.deliver.deliverType === ProductDeliverType.ticketTypeExpress ? (
        <>
          {headerSection('收货信息')}
          {onTapWidget({
            onTap: () => void chooseAddress(),
            child: (
              <div className={styles.addressRow} role="button" aria-label="收货地址">
                {address ? (
                  <div className={styles.addressLines}>
                    <span className={styles.label}>姓名：</span>
                    <span className={styles.value}>{address.name ?? ''}</span>
                    {'\n'}
                    <span className={styles.label}>电话：</span>
                    <span className={styles.value}>{address.phone ?? ''}</span>
                    {'\n'}
                    <span className={styles.label}>地址：</span>
                    <span className={styles.value}>{address.areaName ?? ''}</span>
                  </div>
                ) : (
                  <span className={styles.label}>请选择</span>
                )}
                {localImage({ image: 'ic_jr_gray.png', width: 16, height: 16 })}
              </div>
            ),
          })}
        </>
      ) : null}
    </>
  );
}

/**
 * The reducer decides how many entries there are, from the quantity and idCardTime: 5 pieces at 2
 * per person need 3. Entries are dropped and added at the end of the list, which is what makes the
 * index usable as a key. Names are stored as typed, while ID text is filtered on input.
 */
function ParticipantSections({ product, form, dispatch }: SectionProps) {
  if ((product.idCardTime ?? 0) <= 0) return null;
  return (
    <>
      {form.participants.map((entry, index) => (
        <div key={index} data-testid={`participant-${index + 1}`}>
          {headerSection(`参加人${index + 1}${index === 0 ? '（根据活动方要求，请参加人员提供实名购票信息）' : ''}`)}
          <input
            className={styles.input}
            type="text"
            enterKeyHint="done"
            placeholder="姓名"
            aria-label={`参加人${index + 1}姓名`}
            value={entry.name}
            onChange={(event) => dispatch({ type: 'participant', index, field: 'name', text: event.currentTarget.value })}
          />
          <div className={styles.divider} />
          <input
            className={styles.input}
            type="text"
            inputMode="text"
            autoCapitalize="characters"
            autoComplete="off"
            enterKeyHint="done"
            placeholder="身份证"
            aria-label={`参加人${index + 1}身份证`}
            value={entry.idCard}
            onChange={(event) => dispatch({ type: 'participant', index, field: 'idCard', text: idCardText(event.currentTarget.value) })}
          />
        </div>
      ))}
    </>
  );
}

function AgreeLine() {
  // The path is appended to the server address as it is, so it has to bring its own leading slash.
  const open = (path: string, title: string) => void pushNamedPage('WebPage', { url: UrlServer.serverURL + path, title });
  return (
    <div className={styles.agree}>
      提示：点击下一步即代表您已阅读并同意
      <span className={styles.link} role="link" onClick={() => open('/pda/order/mzsm', '免责声明')}>
        《免责声明》
      </span>
      和
      <span className={styles.link} role="link" onClick={() => open('/pda/order/ptfwxy', '平台服务协议')}>
        《平台服务协议》
      </span>
    </div>
  );
}

function BottomPayBar({ form, onNext }: { form: OrderFormState; onNext: () => void }) {
  // Stock alone decides the button. When a change of date leaves no price, the last stock remains,
  // so the button can still be pressed and checkOrderForm reports the missing choice. A sold-out
  // button loses its click handler and is marked through aria-disabled.
  const soldOut = form.stock <= 0;
  return (
    <div className={styles.bottomBar}>
      <span className={styles.totalLabel}>合计：</span>
      <span className={styles.total}>￥{AppMoneyUtil.fenIntToYuanNoZero(form.total)}</span>
      <span className={styles.gap} />
      <button
        type="button"
        className={soldOut ? styles.soldOut : styles.next}
        aria-disabled={soldOut}
        onClick={soldOut ? undefined : onNext}
      >
        {soldOut ? '已售罄' : '下一步'}
      </button>
    </div>
  );
}
