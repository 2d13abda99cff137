export const forms = {
  startup: {
    otherAccount: 'الدخول بحساب آخر',
  },
};
