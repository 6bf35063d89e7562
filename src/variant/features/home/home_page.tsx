import { HomeBookSelectorBgWidget, useHomeScroll } from "../../../features/home/presentation/home_page";
import styles from "../../../features/home/presentation/home_page.module.css";
import { HomeBookSelectorWidget } from "../../../features/home/presentation/widgets/home_book_selector_widget";
import { HomeOrderPaymentWidget } from "../../../features/home/presentation/widgets/home_order_payment_widget";

/** The variant's home tab: the shared booking card; the variant's own cells come later. */
export default function TivolaHomePage() {
  const onScroll = useHomeScroll();
  return (
    <div className={styles.page} data-testid="tivola-home-page">
      <HomeBookSelectorBgWidget />
      <div className={styles.list} onScroll={(e) => onScroll(e.currentTarget.scrollTop)}>
        <div className={styles.top} />
        <HomeBookSelectorWidget />
        <HomeOrderPaymentWidget />
        <div className={styles.end} data-testid="tivola-home-stand-in">
          蒂沃乐首页的其他栏目（待建）
        </div>
      </div>
    </div>
  );
}
