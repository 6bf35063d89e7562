import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import styles from "./trip_page.module.css";

// Its own module: the home's order cell shows it without loading the trips tab.
/** The unpaid-order card, shared with the home page's order cell; only the button reacts. */
export function TripPaymentCardWidget(props: {
  title: string;
  origin: string;
  destination: string;
  countdown: string;
  buttonText: string;
  onPay: () => void;
}) {
  return (
    <div className={styles.payCard}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div>{props.title}</div>
        <div className={styles.payRoute} data-testid="trip-pay-route">
          <span className={styles.payName}>{props.origin}</span>
          <img src={assetUrl(AssetsImageLoad.arrow("arrow_20_city_to.png"))} alt="" width={20} />
          <span className={styles.payName}>{props.destination}</span>
          <span className={styles.cellDivider} data-testid="trip-pay-divider" />
          <img src={assetUrl(AssetsImageLoad.icon("icon_16_trip_countdown.png"))} alt="" width={16} />
          <span className={styles.countdown} data-testid="trip-countdown">
            {props.countdown}
          </span>
        </div>
      </div>
      <button type="button" className={styles.payButton} onClick={props.onPay}>
        {props.buttonText}
      </button>
    </div>
  );
}
