/** A payment_config reply as the back end would send it, for the deposit screens' tests. */
export function paymentConfigReply(
  patch: {
    /**
     * Spread over the default methods key by key: `{ upi: false }` changes that one and leaves the
     * bank account, QR code and gateway as they are.
     */
    methods?: Record<string, unknown>;
    /**
     * Merged one level deep only, so `{ upi: { video: "x" } }` replaces the whole `upi` block and
     * its notice is gone.
     */
    details?: Record<string, unknown>;
    /**
     * Only an absent number falls back to the default; an empty string is kept, which allows a
     * reply without a usable number.
     */
    supportNumber?: string;
  } = {},
) {
  return {
    code: "200",
    status: "success",
    message: "Payment methods",
    data: {
      support_number: patch.supportNumber ?? "9800000009",
      available_methods: {
        bank_account: true,
        upi: true,
        qr_code: true,
        payment_gateway: [{ type: "zenpay", video: "https://videos.test/gw", notice: "Gateway notice" }],
        ...patch.methods,
      },
      available_methods_details: {
        bank_account: {
          video: "https://videos.test/bank",
          notice: "Bank notice",
          bank_name: "Test Bank",
          account_holder_name: "Zentari Ltd",
          account_no: "1234567890",
          ifsc_code: "TEST0001234",
        },
        upi: { video: "https://videos.test/upi", notice: "UPI notice" },
        qr_code: { video: "https://videos.test/qr", notice: "QR notice", qr_image: "", qr_upi_id: "qr@upi" },
        default_method: "upi",
        upi_limit: "2000",
        amount_configuration: "2",
        large_amount_upi: { upi_name: "Large Payee", upi_id: "large@upi", remark: "Deposit", type: "large" },
        small_amount_upi: { upi_name: "Small Payee", upi_id: "small@upi", remark: "Deposit", type: "small" },
        ...patch.details,
      },
    },
  };
}
