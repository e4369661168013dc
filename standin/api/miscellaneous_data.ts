// An invented two-factor QR picture: a 100 × 100 PNG drawn like a QR code, encoding nothing.
// The backend sends it as a data address; the app keeps only the base64 part.
export const QR_IMAGE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAGQAAABkCAAAAABVicqIAAAA00lEQVR42u3ZQQ7DIAxEUe5/abKKhCJjDB6Qknw2ldLSt7Do2LTUA6uAgHwEKc66329fo/tAcohZtPbDBhTaB5JCegV/FnpmH8hepFdgkPPIs+Ag5xDvS3qHU/YrDJJqJKyCy7uVnyPh5rlzKKVdPUiNhNLWSQtkiFjFTT0DWUK8Jno0AA2fgSwhkYFzFgLJIfID6HUrICGEK9t33gtLQgtkKeOjg2kqGUHCiHsRowgtECkiSUYQOZIOLZBpZHS5vD20QFJ/MC+FFsjUHM/oAAJirgsEzoX24kuFGwAAAABJRU5ErkJggg=='

export const QR_DATA_ADDRESS = `data:image/png;base64,${QR_IMAGE_BASE64}`
