// Test set-up of the home layer.
