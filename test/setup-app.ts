// Test set-up of the app layer.
